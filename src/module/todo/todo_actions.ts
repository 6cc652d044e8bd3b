import { taskChangeListener } from '../../bus/notifiers';
import { DataSource } from '../../dao/data_source';
import { SubtaskDao } from '../../dao/subtask_dao';
import { TaskDao, type TaskEdit, type TaskPositionColumn } from '../../dao/task_dao';
import { UserConfigDao } from '../../dao/user_config_dao';
import { RemindRule } from '../../model/remind_rule';
import type { Subtask } from '../../model/subtask';
import { type Task, TaskState } from '../../model/task';
import { UserConfigKey } from '../../model/user_config_key';
import { TaskDeviceCalendarUtil } from '../../service/task_device_calendar_util';
import { TaskLifecycle } from '../../service/task_lifecycle';
import { filterSortKey, TaskFilter } from './task_filter';
import { TaskSort } from './task_sort';
import { loadOverdueTasks } from './todo_list_loaders';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: TaskSort): Promise<void> {
  await UserConfigDao.instance.put(filterSortKey(code), sort);
}

export function saveDraft(key: UserConfigKey<string>, text: string): Promise<number> {
  return UserConfigDao.instance.put(key, text);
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
 * Stores a new open task, then its subtasks in order (trimmed; an empty one is left out and
 * leaves a gap in the positions), then its calendar event; announces it and starts a sync.
 */
export async function addTask(fields: NewTask, subtaskTitles: readonly string[]): Promise<Task> {
  const { remindMinutes, ...edit } = fields;
  const task = await TaskDao.instance.insert(
    { ...edit, state: TaskState.open, remind: new RemindRule(remindMinutes) },
    true,
  );
  const taskId = task.id;
  for (const [index, text] of subtaskTitles.entries()) {
    const title = text.trim();
    if (title === '') continue;
    await SubtaskDao.instance.insert({ parentId: taskId, title, state: 0, sort: index + 1 }, false);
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
  const taskId = task.id;
  await TaskDao.instance.updateTaskById(taskId, edit);
  TaskDeviceCalendarUtil.modifyRemindRule(taskId, task.remind, remindMinutes);
  taskChangeListener.notifyListeners();
}

/** Stores a subtask's title as typed, trimmed; the change is announced when the editing ends. */
export function renameSubtask(id: string, title: string): Promise<number> {
  return SubtaskDao.instance.updateTitleById(id, title.trim());
}

/** Adds a subtask after the task's others (its position is the time of adding) and syncs. */
export function addSubtask(taskId: string, title: string): Promise<Subtask> {
  return SubtaskDao.instance.insert(
    { parentId: taskId, title: title.trim(), state: 0, sort: Date.now() },
    true,
  );
}

export function deleteSubtask(id: string): Promise<number> {
  return SubtaskDao.instance.deleteById(id);
}

/** Remembers the filter the to-do tab shows, for its next start. */
export async function saveShownFilter(code: string): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, code);
}

export async function saveShowHabitType(mode: number): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoListShowHabit, mode);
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
    await SubtaskDao.instance.updateSortById(subtask.id, index + 1);
  }
  void DataSource.instance.syncData(true);
}

/** Whether the task's subtasks show unfolded; kept on this device only, announced to no one. */
export async function saveSubtasksExpanded(task: Task, expanded: boolean): Promise<void> {
  task.childState = expanded ? 1 : 0;
  await TaskDao.instance.updateChildState(task.id, task.childState);
}

const REOPEN_NOTIFY_DELAY_MS = 500;

/** Opens a finished subtask again; its finish day and time stay. */
export async function reopenSubtask(subtask: Subtask): Promise<void> {
  await SubtaskDao.instance.updateTaskState(subtask.id, 0);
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
