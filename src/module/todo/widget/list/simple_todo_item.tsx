/*
 * Draws one task with its subtasks beneath it, for lists where a row is only tapped or ticked off.
 * Taps hand the record back to the caller, while the finish box works on the task directly through
 * `TaskOps`.
 */
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { TaskOps } from '@/service/task_ops';
import { useUserTheme } from '@/theme/use_user_theme';
import { SubTaskItemUI } from '../subtask/subtask_list';
import { TodoItemUI } from './todo_item_ui';
import { useOncePerLoad } from './use_once_per_load';

interface SimpleTodoItemProps {
  task: Task;
  onTap: (task: Task) => void;
  onSubtaskTap: (subtask: Subtask) => void;
}

/** A task and its subtasks in the theme's card, without swipe actions, drag or folding. */
export function SimpleTodoItem({ task, onTap, onSubtaskTap }: SimpleTodoItemProps) {
  const theme = useUserTheme();
  // Ticking and finishing share the key 'finish': `run` is given it and `acted` is compared with
  // it, so both strings must change together.
  const { acted, run } = useOncePerLoad(task);
  return theme.todoItem(
    <div>
      <TodoItemUI
        task={task}
        onTap={() => onTap(task)}
        finishing={acted === 'finish'}
        onFinish={() => run('finish', () => TaskOps.finishTask(task, { notifyDelayed: 500 }))}
      />
      {(task.subtaskList ?? []).map((subtask) => (
        <SubTaskItemUI key={subtask.key} subtask={subtask} task={task} onTap={() => onSubtaskTap(subtask)} />
      ))}
    </div>,
  );
}
