import { concentrationChangeNotifier, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { loadFocusFacts } from './check_home_loaders';

/**
 * The end-to-end tests' readout of what the focus timer recorded (`/?check=focus`): each focus
 * record as "minutes, target kind, task title", each task as "title, state, focus minutes".
 */
export function FocusCheckPage() {
  const { data, error } = useReload(loadFocusFacts, [taskChangeListener, concentrationChangeNotifier]);
  return (
    <main style={{ padding: 24 }}>
      {error !== undefined && <p role="alert">{String(error)}</p>}
      {data && <p data-testid="focus-read">已读</p>}
      <ul aria-label="计时记录">
        {data?.runs.map((run, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one readout
          <li key={index}>{run}</li>
        ))}
      </ul>
      <ul aria-label="任务">
        {data?.tasks.map((task, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one readout
          <li key={index}>{task}</li>
        ))}
      </ul>
    </main>
  );
}
