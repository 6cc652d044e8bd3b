import type { Subtask } from '../../../../model/subtask';
import type { Task } from '../../../../model/task';
import type { NavigatorContext } from '../../../../widget/navigator';
import { showToast } from '../../../../widget/toast';

// The add sheet, the edit dialog, the subtask editor and the overdue page come with their own
// screens; until then the list's taps lead here and say so.
const notYet = () => showToast('即将推出');

/** Opens the add sheet; `categoryId` presets the category (none: the remembered one). */
export function openTodoAdd(_context: NavigatorContext, _categoryId: string | null): void {
  notYet();
}

/** Opens the edit dialog of a task. */
export function openTaskEdit(_context: NavigatorContext, _task: Task): void {
  notYet();
}

/** Opens the editor of a subtask. */
export function openSubtaskEdit(_context: NavigatorContext, _subtask: Subtask): void {
  notYet();
}

/** Opens the page of the overdue tasks. */
export function openOverduePage(_context: NavigatorContext): void {
  notYet();
}
