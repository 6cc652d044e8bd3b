import { taskChangeListener } from '../../bus/notifiers';
import { DataSource } from '../../dao/data_source';
import { SubtaskDao } from '../../dao/subtask_dao';
import { TaskDao, type TaskEdit, type TaskPositionColumn } from '../../dao/task_dao';
import { UserConfigDao } from '../../dao/user_config_dao';
import { RemindRule } from '../../model/remind_rule';
import { Subtask } from '../../model/subtask';
import { Task } from '../../model/task';
import { UserConfigKey } from '../../model/user_config_key';
import { isStoreFailure } from '../../platform/sql/sql_errors';
import { DeviceCalendarUtil } from '../../service/device_calendar_util';
import { TaskDeviceCalendarUtil } from '../../service/task_device_calendar_util';
import { TaskLifecycle } from '../../service/task_lifecycle';
import { filterSortKey, TaskFilter } from './task_filter';
import { TaskSort } from './task_sort';
import { loadOverdueTasks } from './todo_list_loaders';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: number): Promise<void> {
  await UserConfigDao.instance.put(filterSortKey(code), String(sort));
}

/** The store's own message for a write that failed because the store went or is full; null for any other failure. */
export function storeFailureMessage(error: unknown): string | null {
  return isStoreFailure(error) ? error.message : null;
}

/**
 * Keeps the text typed in a form for its next opening. A store that has gone (to another tab, with
 * its worker) keeps nothing: the text stays in the form, and the user hears of it on submit.
 */
export async function saveDraft(key: UserConfigKey, text: string): Promise<void> {
  try {
    await UserConfigDao.instance.put(key, text);
  } catch (error) {
    if (!isStoreFailure(error)) throw error;
    console.warn('The draft could not be kept', error);
  }
}

export async function clearDrafts(...keys: UserConfigKey[]): Promise<void> {
  await Promise.all(keys.map((key) => UserConfigDao.instance.clearValue(key)));
}

/** Remembers the category picked in a task form, so the next form starts from it. */
export async function rememberCategory(id: string | null): Promise<void> {
  if (id === null) await UserConfigDao.instance.clearValue(UserConfigKey.addTaskSelecteCategory);
  else await UserConfigDao.instance.put(UserConfigKey.addTaskSelecteCategory, id);
}

/** Announces changed tasks or subtasks and starts a sync run without waiting for it. */
export function announceTaskChange(): void {
  taskChangeListener.notifyListeners();
  void DataSource.instance.syncData(true);
}

export interface NewTask extends TaskEdit {
  remindMinutes: number[] | null;
}

/**
 * Stores a new open task, then its subtasks in order (as typed; an empty one is left out and
 * leaves a gap in the positions), then its calendar event; announces it and starts a sync.
 */
export async function addTask(fields: NewTask, subtaskTitles: readonly string[]): Promise<Task> {
  const { remindMinutes, ...edit } = fields;
  const task = Object.assign(new Task(), edit, { state: 0, remind: new RemindRule(remindMinutes) });
  await TaskDao.instance.insert(task, true);
  const taskId = task.id as string;
  for (const [index, title] of subtaskTitles.entries()) {
    if (title === '') continue;
    const subtask = Object.assign(new Subtask(), { parentId: taskId, title, state: 0, sort: index + 1 });
    await SubtaskDao.instance.insert(subtask, false);
  }
  await TaskDeviceCalendarUtil.add(taskId);
  announceTaskChange();
  return task;
}

/**
 * Writes the form's fields of a task and then its reminder offsets, from which its calendar
 * event is rebuilt (after this returns); announces the change.
 */
export async function updateTask(task: Task, edit: TaskEdit, remindMinutes: number[] | null): Promise<void> {
  const taskId = task.id as string;
  await TaskDao.instance.updateTaskById(taskId, edit);
  TaskDeviceCalendarUtil.modifyRemindRule(taskId, task.remind, remindMinutes);
  taskChangeListener.notifyListeners();
}

/** Stores a subtask's title as typed, trimmed; the change is announced when the editing ends. */
export function renameSubtask(id: string, title: string): Promise<number> {
  return SubtaskDao.instance.updateTitleById(id, title.trim());
}

/** Adds a subtask after the task's others (its position is the time of adding) and syncs. */
export async function addSubtask(taskId: string, title: string): Promise<Subtask> {
  const subtask = Object.assign(new Subtask(), {
    parentId: taskId,
    title: title.trim(),
    state: 0,
    sort: Date.now(),
  });
  await SubtaskDao.instance.insert(subtask, true);
  return subtask;
}

export function deleteSubtask(id: string): Promise<number> {
  return SubtaskDao.instance.deleteById(id);
}

/** Asks the user for calendar access now, while their tap still lets the browser ask; true once granted. */
export function requestCalendarAccess(): Promise<boolean> {
  return DeviceCalendarUtil.instance.requestPermissions();
}

/** Remembers the filter the to-do tab shows, for its next start. */
export async function saveShownFilter(code: string): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, code);
}

export async function saveShowHabitType(mode: number): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoListShowHabit, String(mode));
}

/** The position column a filter's drag order is kept in. */
function positionColumn(code: string): TaskPositionColumn {
  if (code === TaskFilter.today || code === TaskFilter.tomorrow || code === TaskFilter.noneDate)
    return 'sortDate';
  return code === TaskFilter.all ? 'sort' : 'sortCategory';
}

/**
 * Stores a dragged order: the filter switches to the drag sort and each task gets its 1-based
 * position (only changed values are written), then one sync run starts. No notifier is raised:
 * the list already shows the order.
 */
export async function saveTaskOrder(code: string, taskIds: readonly string[]): Promise<void> {
  void saveSortType(code, TaskSort.drag);
  await TaskDao.instance.updatePositions(positionColumn(code), taskIds);
  void DataSource.instance.syncData(true);
}

/** Stores a dragged order of a task's subtasks, as `saveTaskOrder` does for tasks. */
export async function saveSubtaskOrder(subtasks: readonly Subtask[]): Promise<void> {
  for (const [index, subtask] of subtasks.entries()) {
    await SubtaskDao.instance.updateSortById(subtask.id as string, index + 1);
  }
  void DataSource.instance.syncData(true);
}

/** Whether the task's subtasks show unfolded; kept on this device only, announced to no one. */
export async function saveSubtasksExpanded(task: Task, expanded: boolean): Promise<void> {
  task.childState = expanded ? 1 : 0;
  await TaskDao.instance.updateChildState(task.id as string, task.childState);
}

const REOPEN_NOTIFY_DELAY_MS = 500;

/** Opens a finished subtask again; its finish day and time stay. */
export async function reopenSubtask(subtask: Subtask): Promise<void> {
  await SubtaskDao.instance.updateTaskState(subtask.id as string, 0);
  setTimeout(taskChangeListener.notify, REOPEN_NOTIFY_DELAY_MS);
}

/**
 * Makes every task overdue now due today, as read at this moment: a task finished, or pulled by a
 * sync, since the page last loaded counts as it is now. The caller announces the move.
 */
export async function postponeOverdueToToday(now = new Date()): Promise<void> {
  await TaskLifecycle.postponeToToday(await loadOverdueTasks(now), now);
}

/** Takes a task back out of the recycle bin and announces it. */
export async function restoreDeletedTask(task: Task): Promise<void> {
  await TaskLifecycle.restoreTask(task);
  taskChangeListener.notifyListeners();
}
