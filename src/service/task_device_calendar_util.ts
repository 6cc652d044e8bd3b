import { TaskDao } from '@/dao/task_dao';
import { RemindRule } from '@/model/remind_rule';
import { BaseTaskDeviceCalendarUtil } from './base_task_device_calendar_util';

/**
 * The reminder entry points of the forms and the task lifecycle, by task id. Each reads the task
 * as stored in its turn; none of them ever fails the caller: a reminder that cannot be written
 * is logged and leaves the task without an event id.
 */
export class TaskDeviceCalendarUtil {
  /** Writes the event of a task just saved (when it qualifies) and stores its id. */
  static add(taskId: string): Promise<void> {
    return BaseTaskDeviceCalendarUtil.inTaskTurn(taskId, () =>
      BaseTaskDeviceCalendarUtil.addStoredTaskRemind(taskId),
    );
  }

  /**
   * Starts the reset of the task's reminder after a change and returns at once: its events are
   * removed, and written again only while it is open, undeleted, dated, timed and has offsets.
   */
  static delete(taskId: string): void {
    void BaseTaskDeviceCalendarUtil.inTaskTurn(taskId, () =>
      BaseTaskDeviceCalendarUtil.resetStoredTaskRemind(taskId),
    );
  }

  /**
   * Stores the new offsets with the old event ids, then resets the reminder from the stored
   * task; both in the task's turn, without making the caller wait.
   */
  static modifyRemindRule(taskId: string, oldRule: RemindRule | null, minutes: number[] | null): void {
    void BaseTaskDeviceCalendarUtil.inTaskTurn(taskId, async () => {
      await TaskDao.instance.updateRemindByTaskId(taskId, new RemindRule(minutes, oldRule?.eventId ?? null));
      await BaseTaskDeviceCalendarUtil.resetStoredTaskRemind(taskId);
    });
  }
}
