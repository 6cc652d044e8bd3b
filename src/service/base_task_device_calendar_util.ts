import { reportError } from '@/bus/error_reports';
import { accountChangeListener } from '@/bus/notifiers';
import { TaskDao } from '@/dao/task_dao';
import { RemindRule } from '@/model/remind_rule';
import { type Task, TaskState } from '@/model/task';
import { onSingletonsReset, singleton } from '@/util/singleton';
import { DeviceCalendarUtil } from './device_calendar_util';

/** The reminder work under way: the chain of full rebuilds, and each task's own chain. */
class RemindWork {
  static get instance(): RemindWork {
    return singleton(RemindWork);
  }

  rebuild: Promise<void> = Promise.resolve();
  followsAccount = false;
  private readonly tasks = new Map<string, Promise<void>>();

  /**
   * Runs `work` once the task's earlier reminder work has ended, so two updates of one task's
   * event never interleave (each would delete the same event and write its own, leaving one
   * behind). A failure is reported: a reminder never fails the write that asked for it.
   */
  forTask(taskId: string, work: () => Promise<void>): Promise<void> {
    const run = (this.tasks.get(taskId) ?? Promise.resolve()).then(work).catch(reportError);
    this.tasks.set(taskId, run);
    void run.then(() => {
      if (this.tasks.get(taskId) === run) this.tasks.delete(taskId);
    });
    return run;
  }

  async idle(): Promise<void> {
    // A rebuild queues work for each task, so wait until a round leaves nothing new.
    for (;;) {
      const rebuild = this.rebuild;
      const pending = [...this.tasks.values()];
      await Promise.all([rebuild, ...pending]);
      if (rebuild === this.rebuild && this.tasks.size === 0) return;
    }
  }
}

const hasMinutes = (task: Task) => (task.remind?.minute?.length ?? 0) > 0;

/** A task's reminder as one event of the app calendar, with the event id kept in its reminder rule. */
export class BaseTaskDeviceCalendarUtil {
  /** Writes the task's event when it is open, undeleted, dated, timed and has offsets; stores the id. */
  static async addTaskRemind(task: Task): Promise<void> {
    const minutes = task.remind?.minute;
    const { date, time } = task;
    if (!minutes?.length || !date || !time || task.state !== TaskState.open || task.isDelete !== 0) return;
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
    const eventId = await DeviceCalendarUtil.instance.addEvent(start, minutes, task.title);
    if (!eventId) return;
    await TaskDao.instance.updateRemindByTaskId(task.id, new RemindRule(minutes, [eventId]));
  }

  /** Deletes the task's events (a failure is reported) and clears their ids from its rule. */
  static async deleteTaskRemind(task: Task): Promise<void> {
    const eventIds = task.remind?.eventId;
    if (!eventIds?.length) return;
    try {
      await DeviceCalendarUtil.instance.deleteEvents(eventIds);
    } catch (error) {
      reportError(error);
    }
    await TaskDao.instance.updateRemindByTaskId(task.id, new RemindRule(task.remind?.minute ?? null, null));
  }

  static async resetTaskRemind(task: Task): Promise<void> {
    await BaseTaskDeviceCalendarUtil.deleteTaskRemind(task);
    await BaseTaskDeviceCalendarUtil.addTaskRemind(task);
  }

  /** `addTaskRemind` on the task as it is stored now (deleted ones included). */
  static async addStoredTaskRemind(taskId: string): Promise<void> {
    const task = await TaskDao.instance.getTaskByIdIncludeDelete(taskId);
    if (task) await BaseTaskDeviceCalendarUtil.addTaskRemind(task);
  }

  /** `resetTaskRemind` on the task as it is stored now (deleted ones included). */
  static async resetStoredTaskRemind(taskId: string): Promise<void> {
    const task = await TaskDao.instance.getTaskByIdIncludeDelete(taskId);
    if (task) await BaseTaskDeviceCalendarUtil.resetTaskRemind(task);
  }

  /** Runs reminder work for a task in its turn (see `RemindWork.forTask`); never rejects. */
  static inTaskTurn(taskId: string, work: () => Promise<void>): Promise<void> {
    return RemindWork.instance.forTask(taskId, work);
  }

  /**
   * Once per process: every account has its own tasks, so their reminders are written anew on
   * each account change.
   */
  static followAccountChanges(): void {
    const work = RemindWork.instance;
    if (work.followsAccount) return;
    work.followsAccount = true;
    accountChangeListener.addListener(BaseTaskDeviceCalendarUtil.resetAllTaskRemind);
    onSingletonsReset(() =>
      accountChangeListener.removeListener(BaseTaskDeviceCalendarUtil.resetAllTaskRemind),
    );
  }

  /** Starts a full rebuild once the ones started before it have ended. */
  static resetAllTaskRemind(): void {
    const work = RemindWork.instance;
    work.rebuild = work.rebuild.then(BaseTaskDeviceCalendarUtil.doResetAllTaskRemind).catch(reportError);
  }

  /** Writes again the events of reminders whose event has vanished from the calendar. */
  static async checkAndResetAllTaskRemind(): Promise<void> {
    try {
      const tasks = (await TaskDao.instance.getTaskWhereNeedRemind()).filter(
        (task) => hasMinutes(task) && (task.remind?.eventId?.length ?? 0) > 0,
      );
      // Without the calendar nothing can be checked: the stored ids stay until it can be.
      if (!tasks.length || !(await DeviceCalendarUtil.instance.hasCalendar())) return;
      for (const task of tasks) {
        for (const eventId of task.remind?.eventId ?? []) {
          if (await DeviceCalendarUtil.instance.existEvent(eventId)) continue;
          const taskId = task.id;
          await RemindWork.instance.forTask(taskId, () =>
            BaseTaskDeviceCalendarUtil.resetStoredTaskRemind(taskId),
          );
          // The reset wrote all of the task's events anew; its other old ids are gone with it.
          break;
        }
      }
    } catch (error) {
      reportError(error);
    }
  }

  /** Resolves once no reminder work is left: no rebuild running, no task's update pending. */
  static whenIdle(): Promise<void> {
    return RemindWork.instance.idle();
  }

  private static async doResetAllTaskRemind(): Promise<void> {
    const calendar = DeviceCalendarUtil.instance;
    // Asked once here rather than once per task: without access nothing can be deleted or written.
    if (!(await calendar.hasCalendar())) return;
    await calendar.deleteCalendar();
    for (const task of await TaskDao.instance.getTaskWhereNeedRemind()) {
      if (!hasMinutes(task)) continue;
      const taskId = task.id;
      // As stored in its turn: a task finished or deleted meanwhile gets no event.
      await RemindWork.instance.forTask(taskId, () => BaseTaskDeviceCalendarUtil.addStoredTaskRemind(taskId));
    }
  }
}
