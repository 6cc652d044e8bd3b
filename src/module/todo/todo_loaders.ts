import { addDays } from 'date-fns';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { UserConfigKey } from '@/model/user_config_key';
import { loadCategoryById } from '@/module/category';
import { devLog } from '@/platform/log/dev_log';
import { DeviceCalendarUtil } from '@/service/device_calendar_util';
import { isStoreFailure } from '@/service/store_failures';
import { heldDraft } from './held_drafts';
import { getTomorrowLoopTasks } from './loop_task_day';
import { fixedFilterLabel, TaskFilter } from './task_filter';

/**
 * The number of open tasks each fixed filter lists, as the filter popup shows it; each count
 * equals the rows of the list the entry opens.
 */
export const loadFilterCount: Readonly<Record<string, (now?: Date) => Promise<number>>> = {
  [TaskFilter.today]: (now = new Date()) => TaskDao.instance.getUncompleteTaskCountByDate(now),
  [TaskFilter.tomorrow]: async (now = new Date()) =>
    (await TaskDao.instance.getUncompleteTaskCountByDate(addDays(now, 1))) +
    (await getTomorrowLoopTasks(now)).length,
  [TaskFilter.last7Days]: (now = new Date()) =>
    TaskDao.instance.getUncompleteTaskCountByDateBefore2(addDays(now, 6)),
  [TaskFilter.noneDate]: () => TaskDao.instance.getUncompleteNoneDateTaskCount(),
  [TaskFilter.all]: () => TaskDao.instance.getUncompleteTaskCount(),
};

export function loadCategoryTaskCount(categoryId: string): Promise<number> {
  return TaskDao.instance.getUncompleteTaskCountByCategoryId(categoryId);
}

/** The filter button's title: a fixed filter's label, else the category's name, else "请选择". */
export async function loadFilterTitle(code: string): Promise<string> {
  const label = fixedFilterLabel(code);
  if (label !== null) return label;
  const category = await TaskCategoryDao.instance.getTaskCategoryById(code);
  return category?.name || '请选择';
}

/** A form's unsent text under its draft key, trimmed; empty when there is none, or no store to read it from. */
export async function loadDraft(key: UserConfigKey<string>): Promise<string> {
  // Typed while the store was gone: newer than what the store holds.
  const held = heldDraft(key);
  if (held !== null) return held.trim();
  try {
    return ((await UserConfigDao.instance.getValue(key)) ?? '').trim();
  } catch (error) {
    if (!isStoreFailure(error)) throw error;
    devLog.debug('The draft could not be read', error);
    return '';
  }
}

/**
 * The category a task form starts from: the preset's, or without a preset the one picked last;
 * null when that names no undeleted category (the remembered one is not used then).
 */
export async function loadStartCategory(presetId: string | null): Promise<TaskCategory | null> {
  const id = presetId ?? (await UserConfigDao.instance.getValue(UserConfigKey.addTaskSelecteCategory));
  return id ? loadCategoryById(id) : null;
}

/** Whether reminders may be written to the device calendar now; never asks the user. */
export function hasCalendarAccess(): Promise<boolean> {
  return DeviceCalendarUtil.instance.hasPermissions();
}

/** A task as stored now, with its category and subtasks; null once it is deleted. */
export function loadTask(id: string): Promise<Task | null> {
  return TaskDao.instance.getTaskAssembleById(id);
}

export function loadSubtask(id: string): Promise<Subtask | null> {
  return SubtaskDao.instance.getSubtaskById(id);
}

/** A task's undeleted subtasks by position. */
export function loadSubtasks(taskId: string): Promise<Subtask[]> {
  return SubtaskDao.instance.getSubtaskByParentId(taskId);
}

/** The tasks deleted at or after `since`, the most recently deleted first. */
export function loadDeletedTasks(since: Date): Promise<Task[]> {
  return TaskDao.instance.getDeleteTask(since);
}
