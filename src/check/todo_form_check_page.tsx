/*
 * Reads the stored tasks and shows them twice: as buttons that open the edit dialogs of a task or
 * a subtask, and as one line of JSON made by `summarizeTask`. The dialogs return nothing that is
 * used here. What they store comes back through the listeners given to `useReload`, or through the
 * refresh button, which calls the same `reload`.
 */
import { taskCategoryChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { TodoAdd } from '@/module/todo/widget/add/todo_add';
import { TaskEditMobile } from '@/module/todo/widget/edit/task_edit_mobile';
import { SubtaskItemEdit } from '@/module/todo/widget/subtask/subtask_item_edit';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { loadStoredTasks, summarizeTask } from './todo_form_check_loaders';

/** Stand-in page until the task list exists: opens the add sheet and the edit dialog, and shows the stored tasks. */
export function TodoFormCheckPage() {
  // The navigator is what each dialog call takes as its first argument, to open on.
  const context = useNavigator();
  const theme = useUserTheme();
  // The category listener is needed beside the task one because the summary prints the category's
  // name, and that can change without a write to the task.
  const { data: tasks, reload } = useReload(loadStoredTasks, [
    taskChangeListener,
    taskCategoryChangeListener,
  ]);

  // Until the first read ends, `tasks` is undefined: the list is drawn as empty and the JSON block
  // holds no text. A finished read without tasks prints "[]", so the two states can be told apart.
  // Missing values are printed as null and not left out: a task without a category reads
  // "category":null, and one without subtasks "subtasks":[].
  return (
    <QelScaffold
      appBar={<QelAppBar title="任务表单" />}
      body={
        <div style={{ padding: '0 0 40px', ...textStyle('bodyMedium') }}>
          <div style={{ display: 'flex', gap: 8, padding: '0 12px 8px' }}>
            <button type="button" onClick={() => TodoAdd.dialog(context, null)}>
              添加任务
            </button>
            <button type="button" onClick={reload}>
              刷新
            </button>
          </div>
          {(tasks ?? []).map((task) => (
            <div key={task.key}>
              {theme.todoItem(
                <div style={{ padding: '10px 14px' }}>
                  <button
                    type="button"
                    onClick={() => void TaskEditMobile.dialog(context, task)}
                    style={{ ...textStyle('bodyMedium'), padding: 0, border: 'none', background: 'none' }}
                  >
                    {task.title}
                  </button>
                  {(task.subtaskList ?? []).map((subtask) => (
                    <button
                      key={subtask.key}
                      type="button"
                      onClick={() => SubtaskItemEdit.dialog(context, subtask)}
                      style={{
                        ...textStyle('labelLarge'),
                        display: 'block',
                        padding: '4px 0 0 12px',
                        border: 'none',
                        background: 'none',
                      }}
                    >
                      {subtask.title}
                    </button>
                  ))}
                </div>,
              )}
            </div>
          ))}
          <pre
            data-testid="stored-tasks"
            style={{
              margin: '12px',
              fontSize: 10,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              color: themeVar('hint'),
            }}
          >
            {tasks ? JSON.stringify(tasks.map(summarizeTask)) : ''}
          </pre>
        </div>
      }
    />
  );
}
