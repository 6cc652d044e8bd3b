import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import type { TimerTargetPicker } from '@/module/timer';
import { TaskPicker } from '@/module/todo';
import type { UserTheme } from '@/theme/user_theme';
import { useNavigator } from '@/widget/navigator';

function TaskTargetSheet() {
  const context = useNavigator();
  return (
    <div style={{ height: 0.8 * window.innerHeight }}>
      <TaskPicker
        onTaskPicked={(task) => context.pop(task)}
        onSubtaskPicked={(subtask) => context.pop(subtask)}
      />
    </div>
  );
}

/**
 * The focus timer's target picker: the open tasks and their steps, in the look's timer-picker
 * sheet. The two features meet here, so that neither imports the other.
 */
export const pickTimerTask: TimerTargetPicker = (context, theme: UserTheme) =>
  theme.showTimerTodoPickerBottomSheet(context, <TaskTargetSheet />) as Promise<Task | Subtask | undefined>;
