import { taskChangeListener } from '../../bus/notifiers';
import { DataSource } from '../../dao/data_source';
import { SubtaskDao } from '../../dao/subtask_dao';
import { TaskDao } from '../../dao/task_dao';
import { UserConfigDao } from '../../dao/user_config_dao';
import type { Subtask } from '../../model/subtask';
import type { Task } from '../../model/task';
import { UserConfigKey } from '../../model/user_config_key';
import { filterSortKey, TaskFilter } from './task_filter';
import { TaskSort } from './task_sort';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: number): Promise<void> {
  await UserConfigDao.instance.put(filterSortKey(code), String(sort));
}

/** Remembers the filter the to-do tab shows, for its next start. */
export async function saveShownFilter(code: string): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, code);
}

export async function saveShowHabitType(mode: number): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoListShowHabit, String(mode));
}

/** The position column a filter's drag order is kept in. */
function positionWriter(code: string): (id: string, position: number) => Promise<number> {
  const dao = TaskDao.instance;
  if (code === TaskFilter.today || code === TaskFilter.tomorrow || code === TaskFilter.noneDate) {
    return (id, position) => dao.updateSortDateById(id, position);
  }
  if (code === TaskFilter.all) return (id, position) => dao.updateSortById(id, position);
  return (id, position) => dao.updateSortCategoryById(id, position);
}

/**
 * Stores a dragged order: the filter switches to the drag sort and each task gets its 1-based
 * position (only changed values are written), then one sync run starts. No notifier is raised:
 * the list already shows the order.
 */
export async function saveTaskOrder(code: string, tasks: readonly Task[]): Promise<void> {
  void saveSortType(code, TaskSort.drag);
  const write = positionWriter(code);
  for (const [index, task] of tasks.entries()) await write(task.id as string, index + 1);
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
