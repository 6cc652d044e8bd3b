import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import type { NavigatorContext } from '@/widget/navigator';

// The to-do forms, each fetched when first opened: the to-do tab comes without them and without
// the pickers they bring. Each resolves once its form has closed.

/** The add sheet, its category preset. */
export async function openTodoAdd(context: NavigatorContext, categoryId: string | null): Promise<undefined> {
  const { TodoAdd } = await import('./add/todo_add');
  return TodoAdd.dialog(context, categoryId);
}

/** The task's editor, on the task as stored. */
export async function openTaskEdit(context: NavigatorContext, task: Task): Promise<void> {
  const { TaskEditMobile } = await import('./edit/task_edit_mobile');
  await TaskEditMobile.dialog(context, task);
}

/** The subtask's editor. */
export async function openSubtaskEdit(context: NavigatorContext, subtask: Subtask): Promise<undefined> {
  const { SubtaskItemEdit } = await import('./subtask/subtask_item_edit');
  return SubtaskItemEdit.dialog(context, subtask);
}

/** The editor of the task's subtasks. */
export async function openTaskSubtaskEdit(context: NavigatorContext, task: Task): Promise<void> {
  const { TaskSubtaskEdit } = await import('./subtask/task_subtask_edit');
  await TaskSubtaskEdit.dialog(context, task);
}
