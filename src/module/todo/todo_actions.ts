import { taskChangeListener } from '@/bus/notifiers';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao, type TaskEdit, type TaskPositionColumn } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { RemindRule } from '@/model/remind_rule';
import type { Subtask } from '@/model/subtask';
import { type Task, TaskState } from '@/model/task';
import { UserConfigKey, type UserConfigValue } from '@/model/user_config_key';
import { DeviceCalendarUtil } from '@/service/device_calendar_util';
import { isStoreFailure } from '@/service/store_failures';
import { TaskDeviceCalendarUtil } from '@/service/task_device_calendar_util';
import { TaskLifecycle } from '@/service/task_lifecycle';
import { userWrite } from '@/service/user_write';
import { dropHeldDraft, holdDraft } from './held_drafts';
import { filterSortKey, TaskFilter } from './task_filter';
import { TaskSort } from './task_sort';
import { loadOverdueTasks } from './todo_list_loaders';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: TaskSort): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(filterSortKey(code), sort));
}

/** Entries kept on this device only: stored, announced to no one, never a reason to sync. */
function saveLocalEntry<V extends UserConfigValue>(
  key: UserConfigKey<V>,
  value: NoInfer<V>,
): Promise<number> {
  return userWrite((write) => write.on(UserConfigDao.instance).put(key, value), { sync: false });
}

async function clearLocalEntries(keys: readonly UserConfigKey[]): Promise<void> {
  await userWrite(
    async (write) => {
      for (const key of keys) await write.on(UserConfigDao.instance).clearValue(key);
    },
    { severalRows: keys.length > 1, sync: false },
  );
}

/** The store's own message for a write that failed because the store went or is full; null for any other failure. */
export function storeFailureMessage(error: unknown): string | null {
  return isStoreFailure(error) ? error.message : null;
}

/**
 * Keeps the text typed in a form for its next opening. While the store has gone (to another tab,
 * with its worker) the text is held in the device preferences instead, so that it outlives the
 * reload that follows and reaches the form in whichever tab has the app.
 */
export async function saveDraft(key: UserConfigKey<string>, text: string): Promise<void> {
  try {
    await saveLocalEntry(key, text);
  } catch (error) {
    if (!isStoreFailure(error)) throw error;
    await holdDraft(key, text);
    return;
  }
  await dropHeldDraft(key);
}

export async function clearDrafts(...keys: UserConfigKey[]): Promise<void> {
  await clearLocalEntries(keys);
  for (const key of keys) await dropHeldDraft(key);
}

/** Remembers the category picked in a task form, so the next form starts from it. */
export async function rememberCategory(id: string | null): Promise<void> {
  const key = UserConfigKey.addTaskSelecteCategory;
  await (id === null ? clearLocalEntries([key]) : saveLocalEntry(key, id));
}

/**
 * Ends an editing whose every change was stored without a word (the subtask titles): announces
 * the changed tasks and subtasks and asks one sync.
 */
export function announceTaskChange(): void {
  // Nothing is written here, so nothing can fail.
  void userWrite(async (write) => write.touched(taskChangeListener));
}

export interface NewTask extends TaskEdit {
  remindMinutes: number[] | null;
}

/**
 * Stores a new open task, then its subtasks in order (as typed; an empty one is left out and
 * leaves a gap in the positions), then its calendar event; announces it and starts a sync.
 */
export function addTask(fields: NewTask, subtaskTitles: readonly string[]): Promise<Task> {
  const { remindMinutes, ...edit } = fields;
  return userWrite(
    async (write) => {
      const task = await write
        .on(TaskDao.instance)
        .insert({ ...edit, state: TaskState.open, remind: new RemindRule(remindMinutes) }, true);
      const taskId = task.id;
      for (const [index, title] of subtaskTitles.entries()) {
        if (title === '') continue;
        await write
          .on(SubtaskDao.instance)
          .insert({ parentId: taskId, title, state: 0, sort: index + 1 }, false);
      }
      write.afterCommit(() => TaskDeviceCalendarUtil.add(taskId));
      write.touched(taskChangeListener);
      return task;
    },
    { severalRows: true },
  );
}

/**
 * Writes the form's fields of a task and then its reminder offsets, from which its calendar
 * event is rebuilt (after this returns); announces the change.
 */
export function updateTask(task: Task, edit: TaskEdit, remindMinutes: number[] | null): Promise<void> {
  const taskId = task.id;
  return userWrite(async (write) => {
    await write.on(TaskDao.instance).updateTaskById(taskId, edit);
    write.afterCommit(() => TaskDeviceCalendarUtil.modifyRemindRule(taskId, task.remind, remindMinutes));
    write.touched(taskChangeListener);
  });
}

/**
 * Stores a subtask's title as typed, trimmed; the change is announced and synced when the editing
 * ends (`announceTaskChange`).
 */
export function renameSubtask(id: string, title: string): Promise<number> {
  return userWrite((write) => write.on(SubtaskDao.instance).updateTitleById(id, title.trim()), {
    sync: false,
  });
}

/** Adds a subtask after the task's others (its position is the time of adding) and syncs. */
export function addSubtask(taskId: string, title: string): Promise<Subtask> {
  return userWrite((write) =>
    write
      .on(SubtaskDao.instance)
      .insert({ parentId: taskId, title: title.trim(), state: 0, sort: Date.now() }, true),
  );
}

/** Deletes a subtask from its editor; the change is announced when the editing ends. */
export function deleteSubtask(id: string): Promise<number> {
  return userWrite((write) => write.on(SubtaskDao.instance).deleteById(id));
}

/** Asks the user for calendar access now, while their tap still lets the browser ask; true once granted. */
export function requestCalendarAccess(): Promise<boolean> {
  return DeviceCalendarUtil.instance.requestPermissions();
}

/** Remembers the filter the to-do tab shows, for its next start. */
export async function saveShownFilter(code: string): Promise<void> {
  await saveLocalEntry(UserConfigKey.todoIndexSelectShowType, code);
}

export async function saveShowHabitType(mode: number): Promise<void> {
  await saveLocalEntry(UserConfigKey.todoListShowHabit, mode);
}

/** The position column a filter's drag order is kept in. */
function positionColumn(code: string): TaskPositionColumn {
  if (code === TaskFilter.today || code === TaskFilter.tomorrow || code === TaskFilter.noneDate)
    return 'sortDate';
  return code === TaskFilter.all ? 'sort' : 'sortCategory';
}

/**
 * Stores a dragged order in one write: the filter switches to the drag sort and each task gets
 * its 1-based position (only changed values are written), then one sync run starts. No notifier
 * is raised: the list already shows the order.
 */
export function saveTaskOrder(code: string, taskIds: readonly string[]): Promise<void> {
  return userWrite(
    async (write) => {
      await write.on(UserConfigDao.instance).put(filterSortKey(code), TaskSort.drag);
      await write.on(TaskDao.instance).updatePositions(positionColumn(code), taskIds);
    },
    { severalRows: true },
  );
}

/** Stores a dragged order of a task's subtasks, as `saveTaskOrder` does for tasks. */
export function saveSubtaskOrder(subtasks: readonly Subtask[]): Promise<void> {
  return userWrite(
    async (write) => {
      for (const [index, subtask] of subtasks.entries()) {
        await write.on(SubtaskDao.instance).updateSortById(subtask.id, index + 1);
      }
    },
    { severalRows: true },
  );
}

/** Whether the task's subtasks show unfolded; kept on this device only, announced to no one. */
export async function saveSubtasksExpanded(task: Task, expanded: boolean): Promise<void> {
  task.childState = expanded ? 1 : 0;
  const state = task.childState;
  await userWrite((write) => write.on(TaskDao.instance).updateChildState(task.id, state), {
    sync: false,
  });
}

const REOPEN_NOTIFY_DELAY_MS = 500;

/** Opens a finished subtask again; its finish day and time stay. */
export function reopenSubtask(subtask: Subtask): Promise<void> {
  return userWrite(async (write) => {
    await write.on(SubtaskDao.instance).updateTaskState(subtask.id, 0);
    write.touched(taskChangeListener, REOPEN_NOTIFY_DELAY_MS);
  });
}

/**
 * Makes every task overdue now due today, as read at this moment: a task finished, or pulled by a
 * sync, since the page last loaded counts as it is now. Announced once all of them moved.
 */
export async function postponeOverdueToToday(now = new Date()): Promise<void> {
  await TaskLifecycle.postponeToToday(await loadOverdueTasks(now), now);
}

/** Takes a task back out of the recycle bin and announces it. */
export function restoreDeletedTask(task: Task): Promise<void> {
  return TaskLifecycle.restoreTask(task);
}
