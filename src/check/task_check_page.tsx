import { taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { loadStoredTasks } from './check_home_loaders';

/**
 * The end-to-end tests' list of the stored open tasks (`/?check=tasks`), read again on each task
 * announcement, with each task's day as the lists name it.
 */
export function TaskCheckPage() {
  const { data: tasks, error } = useReload(loadStoredTasks, [taskChangeListener]);
  const theme = useUserTheme();
  return theme.pageBackground(
    <main style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: 24 }}>
      <h1 style={textStyle('headlineLarge')}>任务</h1>
      {error !== undefined && <p role="alert">{String(error)}</p>}
      <ul aria-label="任务" style={{ padding: 0, listStyle: 'none' }}>
        {tasks?.map((task) => (
          <li key={task.id} style={{ padding: '8px 0', display: 'flex', gap: 12, ...textStyle('bodyLarge') }}>
            <span style={{ flex: '1 1 auto' }}>{task.title}</span>
            <span data-testid="task-day" style={textStyle('labelLarge')}>
              {task.day}
            </span>
          </li>
        ))}
      </ul>
    </main>,
  );
}
