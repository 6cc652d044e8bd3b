import { addDays } from 'date-fns';
import { taskChangeListener } from '@/bus/notifiers';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao, type TaskEdit, type TaskPositionColumn } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { LoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import { type Task, TaskState } from '@/model/task';
import type { IntegerConfigKey } from '@/model/user_config_key';
import { DateUtil } from '@/util/date_util';
import { type TimeOfDay, timeOfDayOf } from '@/util/time_of_day';
import { AudioUtil } from './audio_util';
import { TaskDeviceCalendarUtil } from './task_device_calendar_util';
import { userWrite, type WriteScope } from './user_write';

/**
 * How `deleteTask` asks whether a series goes as a whole or for its current date only: the
 * screen's two-way question (`AlertDialogUtil.showConfirm2`), which starts the chosen action.
 */
export type RepeatDeleteQuestion = (
  deleteAll: () => Promise<void>,
  deleteCurrent: () => Promise<void>,
) => Promise<void>;

const FINISH_NOTIFY_DELAY_MS = 500;
const CANCEL_NOTIFY_DELAY_MS = 500;
const REVOKE_NOTIFY_DELAY_MS = 200;

interface FinishValues {
  date: Date;
  time: TimeOfDay;
  minutes: number;
}

/** What the task already has (the focus timer may have recorded a day and minutes), else now and 0. */
function finishValues(task: Task): FinishValues {
  const now = new Date();
  return {
    date: task.finishDate ?? now,
    time: task.finishTime ?? timeOfDayOf(now),
    minutes: task.finishDuration ?? 0,
  };
}

/**
 * Records the series' current occurrence as a one-off row of its own (with copies of its
 * subtasks) and moves the series on to `next` with its subtasks open again, on the stores of a
 * write of several rows, so a failure leaves nothing half done. It works on the series as
 * stored: when that no longer stands open on the day the caller's copy shows (a second tap, a
 * list not yet reloaded), nothing is written and the result is false.
 */
async function rollOver(
  write: WriteScope,
  series: Task,
  occurrence: { state: TaskState; deleted: boolean },
  next: Date,
): Promise<boolean> {
  const seriesId = series.id;
  const tasks = write.on(TaskDao.instance);
  const subtasks = write.on(SubtaskDao.instance);
  const stored = await tasks.getTaskById(seriesId);
  if (stored?.state !== TaskState.open || !DateUtil.isSameDay(stored.date, series.date)) return false;

  const finish = finishValues(stored);
  const copy = await tasks.insert(
    {
      title: stored.title,
      content: stored.content,
      categoryId: stored.categoryId,
      grade: stored.grade,
      date: stored.date,
      time: stored.time,
      finishDate: finish.date,
      finishTime: finish.time,
      finishDuration: finish.minutes,
      state: occurrence.state,
    },
    false,
  );
  if (occurrence.deleted) await tasks.deleteById(copy.id, false);
  await tasks.cleanTaskFinishDateTimeAndDuration(seriesId);
  await tasks.updateTaskDate(seriesId, next, false);
  for (const subtask of await subtasks.getSubtaskByParentId(seriesId)) {
    await subtasks.insert(
      {
        parentId: copy.id,
        title: subtask.title,
        finishDate: subtask.finishDate,
        finishTime: subtask.finishTime,
        finishDuration: subtask.finishDuration,
        state: subtask.state,
        sort: subtask.sort,
      },
      false,
    );
    await subtasks.cleanSubtaskFinishDateTimeAndDuration(subtask.id);
  }
  // The one write of the batch that starts a sync.
  await subtasks.updateTaskStateByParentId(seriesId);
  return true;
}

/** Whether the series has no occurrence after the one on `date`: its next day lies past its end. */
function isLastOccurrence(task: Task, next: Date): boolean {
  return task.endDate !== null && DateUtil.isAfterDay(task.endDate, next);
}

/** The day a close of the task moves its series on to; null when it closes the task itself. */
function rollOverDay(task: Task): Date | null {
  if (!task.loop) return null;
  const next = task.loop.getNextDate(task.date as Date);
  return isLastOccurrence(task, next) ? null : next;
}

/**
 * Finishes (state 1) or cancels (state 2) the task or the series' current occurrence; once
 * closed, its reminder goes and the change is announced `notifyDelayed` ms later.
 */
async function close(task: Task, state: TaskState, notifyDelayed: number): Promise<void> {
  const id = task.id;
  const next = rollOverDay(task);
  return userWrite(
    async (write) => {
      if (next) {
        if (!(await rollOver(write, task, { state, deleted: false }, next))) return;
      } else {
        const finish = finishValues(task);
        await write
          .on(TaskDao.instance)
          .updateTaskStateAndFinish(id, state, finish.date, finish.time, finish.minutes);
      }
      write.afterCommit(() => TaskDeviceCalendarUtil.delete(id));
      write.touched(taskChangeListener, notifyDelayed);
    },
    { severalRows: next !== null },
  );
}

/**
 * Makes the task due on `day`: a range with an end time by its end day, anything else by its
 * day. A range never ends before it starts: the other end follows when it would.
 */
async function moveDueDay(tasks: TaskDao, task: Task, day: Date, sync: boolean): Promise<void> {
  const id = task.id;
  if (task.loop || !task.endDate || !task.endTime) {
    await tasks.updateTaskDate(id, day, sync);
    if (!task.loop && task.endDate && DateUtil.isAfterDay(task.endDate, day)) {
      await tasks.updateEndDate(id, day, sync);
    }
  } else {
    await tasks.updateEndDate(id, day, sync);
    if (task.date && DateUtil.isAfterDay(day, task.date)) await tasks.updateTaskDate(id, day, sync);
  }
}

export interface NewTask extends TaskEdit {
  remindMinutes: number[] | null;
}

/** Where a list keeps its drag order: the entry of its sort code and its column of positions. */
export interface TaskOrderPlace {
  sortKey: IntegerConfigKey;
  /** The sort code that lists by the positions. */
  dragSort: number;
  column: TaskPositionColumn;
}

export interface DoneEntry {
  title: string;
  content: string | null;
  categoryId: string | null;
  finishDate: Date;
  finishTime: TimeOfDay;
  minutes: number;
}

/**
 * What the user does to a task with the stores: its forms' writes, its order, its moves through
 * its life (finish, cancel, undo, delete, restore and postpone) and the done log's corrections.
 */
export class TaskOps {
  /**
   * Stores a new open task, then its subtasks in order (as typed; an empty one is left out and
   * leaves a gap in the positions), then its calendar event; announces it and starts a sync.
   */
  static addTask(fields: NewTask, subtaskTitles: readonly string[]): Promise<Task> {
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
  static updateTask(task: Task, edit: TaskEdit, remindMinutes: number[] | null): Promise<void> {
    const taskId = task.id;
    return userWrite(async (write) => {
      await write.on(TaskDao.instance).updateTaskById(taskId, edit);
      write.afterCommit(() => TaskDeviceCalendarUtil.modifyRemindRule(taskId, task.remind, remindMinutes));
      write.touched(taskChangeListener);
    });
  }

  /**
   * Stores a dragged order in one write: the list switches to the drag sort and each task gets
   * its 1-based position (only changed values are written), then one sync run starts. No notifier
   * is raised: the list already shows the order.
   */
  static saveTaskOrder(place: TaskOrderPlace, taskIds: readonly string[]): Promise<void> {
    return userWrite(
      async (write) => {
        await write.on(UserConfigDao.instance).put(place.sortKey, place.dragSort);
        await write.on(TaskDao.instance).updatePositions(place.column, taskIds);
      },
      { severalRows: true },
    );
  }

  /** Whether the task's subtasks show unfolded; kept on this device only, announced to no one. */
  static async saveSubtasksExpanded(task: Task, expanded: boolean): Promise<void> {
    task.childState = expanded ? 1 : 0;
    const state = task.childState;
    await userWrite((write) => write.on(TaskDao.instance).updateChildState(task.id, state), {
      sync: false,
    });
  }

  /** The done log's correction of a finished task's focus minutes. */
  static setTaskMinutes(task: Task, minutes: number): Promise<void> {
    return userWrite(async (write) => {
      await write.on(TaskDao.instance).updateTaskFinishDuration(task.id, minutes);
      write.touched(taskChangeListener);
    });
  }

  /** Records something done after the fact: a done task planned for and finished on the day. */
  static addDoneEntry(entry: DoneEntry): Promise<Task> {
    return userWrite(async (write) => {
      const task = await write.on(TaskDao.instance).insert(
        {
          title: entry.title,
          content: entry.content,
          categoryId: entry.categoryId,
          grade: 0,
          date: entry.finishDate,
          finishDate: entry.finishDate,
          finishTime: entry.finishTime,
          finishDuration: entry.minutes,
          state: TaskState.finished,
        },
        true,
      );
      write.touched(taskChangeListener);
      return task;
    });
  }

  /** Writes the corrections of a finished task's edit dialog. */
  static editDoneTask(task: Task, entry: DoneEntry): Promise<void> {
    return userWrite(async (write) => {
      await write.on(TaskDao.instance).updateTaskCategoryAndFinishDateTimeDuration(task.id, {
        title: entry.title,
        content: entry.content,
        categoryId: entry.categoryId,
        finishDate: entry.finishDate,
        finishTime: entry.finishTime,
        finishDuration: entry.minutes,
      });
      write.touched(taskChangeListener);
    });
  }

  static finishTask(task: Task, { notifyDelayed = FINISH_NOTIFY_DELAY_MS } = {}): Promise<void> {
    void AudioUtil.playFinishSound();
    return close(task, TaskState.finished, notifyDelayed);
  }

  static cancelTask(task: Task): Promise<void> {
    return close(task, TaskState.cancelled, CANCEL_NOTIFY_DELAY_MS);
  }

  /** Reopens the task; its finish day, time and minutes stay. An occurrence becomes an open one-off. */
  static revokeFinish(task: Task): Promise<void> {
    const id = task.id;
    return userWrite(async (write) => {
      await write.on(TaskDao.instance).updateTaskState(id);
      write.afterCommit(() => TaskDeviceCalendarUtil.delete(id));
      write.touched(taskChangeListener, REVOKE_NOTIFY_DELAY_MS);
    });
  }

  /** Deletes a task at once; for a series, `ask` lets the user choose the whole series or this date. */
  static async deleteTask(task: Task, ask: RepeatDeleteQuestion): Promise<void> {
    const deleteWhole = () => userWrite((write) => deleteSeries(write, task.id));
    if (!task.loop) {
      await deleteWhole();
      return;
    }
    await ask(deleteWhole, () => TaskOps.deleteLoopInstanceTask(task));
  }

  /**
   * Deletes the series' current occurrence: a deleted one-off copy goes to the recycle bin and the
   * series moves past today, skipping the occurrences missed; the last occurrence deletes the series.
   */
  static async deleteLoopInstanceTask(task: Task): Promise<void> {
    const id = task.id;
    const loop = task.loop as LoopRule;
    const date = task.date as Date;
    if (isLastOccurrence(task, loop.getNextDate(date))) {
      return userWrite((write) => deleteSeries(write, id));
    }
    const next = loop.getNextDate(DateUtil.max(date, new Date()));
    return userWrite(
      async (write) => {
        if (await rollOver(write, task, { state: TaskState.open, deleted: true }, next)) {
          write.afterCommit(() => TaskDeviceCalendarUtil.delete(id));
        }
        write.touched(taskChangeListener);
      },
      { severalRows: true },
    );
  }

  /** Makes the task due tomorrow (the next calendar day), as `moveDueDay` moves it. */
  static delayOneDay(task: Task): Promise<void> {
    return userWrite(
      async (write) => {
        await moveDueDay(write.on(TaskDao.instance), task, addDays(new Date(), 1), true);
        write.afterCommit(() => TaskDeviceCalendarUtil.delete(task.id));
        write.touched(taskChangeListener);
      },
      { severalRows: true },
    );
  }

  /**
   * Makes every task due today, as `moveDueDay` moves it, all in one write whose store calls start
   * no sync of their own (the write asks one at the end); each reminder then moves with its day.
   */
  static postponeToToday(tasks: readonly Task[], now = new Date()): Promise<void> {
    return userWrite(
      async (write) => {
        const dao = write.on(TaskDao.instance);
        for (const task of tasks) await moveDueDay(dao, task, now, false);
        write.afterCommit(() => {
          for (const task of tasks) TaskDeviceCalendarUtil.delete(task.id);
        });
        write.touched(taskChangeListener);
      },
      { severalRows: true },
    );
  }

  /**
   * Takes a task back out of the recycle bin and writes its reminder again: its deletion removed
   * the event.
   */
  static restoreTask(task: Task): Promise<void> {
    const id = task.id;
    return userWrite(async (write) => {
      await write.on(TaskDao.instance).updateIsDeleteById(id);
      write.afterCommit(() => TaskDeviceCalendarUtil.delete(id));
      write.touched(taskChangeListener);
    });
  }
}

/** Deletes the task (a series as a whole) and its reminder, announced at once. */
async function deleteSeries(write: WriteScope, id: string): Promise<void> {
  await write.on(TaskDao.instance).deleteById(id, true);
  write.afterCommit(() => TaskDeviceCalendarUtil.delete(id));
  write.touched(taskChangeListener);
}
