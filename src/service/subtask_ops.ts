import { taskChangeListener } from '@/bus/notifiers';
import { SubtaskDao } from '@/dao/subtask_dao';
import type { Subtask } from '@/model/subtask';
import { timeOfDayOf } from '@/util/time_of_day';
import { AudioUtil } from './audio_util';
import { userWrite } from './user_write';

const REOPEN_NOTIFY_DELAY_MS = 500;

/** What the user does to one step of a task. */
export const SubtaskOps = {
  /**
   * Stores a subtask's title as typed, trimmed; the change is announced and synced when the editing
   * ends (the editor's `announceTaskChange`).
   */
  renameSubtask(id: string, title: string): Promise<number> {
    return userWrite((write) => write.on(SubtaskDao.instance).updateTitleById(id, title.trim()), {
      sync: false,
    });
  },

  /** Adds a subtask after the task's others (its position is the time of adding) and syncs. */
  addSubtask(taskId: string, title: string): Promise<Subtask> {
    return userWrite((write) =>
      write
        .on(SubtaskDao.instance)
        .insert({ parentId: taskId, title: title.trim(), state: 0, sort: Date.now() }, true),
    );
  },

  /** Deletes a subtask from its editor; the change is announced when the editing ends. */
  deleteSubtask(id: string): Promise<number> {
    return userWrite((write) => write.on(SubtaskDao.instance).deleteById(id));
  },

  /** Opens a finished subtask again; its finish day and time stay. */
  reopenSubtask(subtask: Subtask): Promise<void> {
    return userWrite(async (write) => {
      await write.on(SubtaskDao.instance).updateTaskState(subtask.id, 0);
      write.touched(taskChangeListener, REOPEN_NOTIFY_DELAY_MS);
    });
  },

  /** Stores a dragged order of a task's subtasks, as `TaskOps.saveTaskOrder` does for tasks. */
  saveSubtaskOrder(subtasks: readonly Subtask[]): Promise<void> {
    return userWrite(
      async (write) => {
        for (const [index, subtask] of subtasks.entries()) {
          await write.on(SubtaskDao.instance).updateSortById(subtask.id, index + 1);
        }
      },
      { severalRows: true },
    );
  },

  /** The done log's correction of a subtask's focus minutes. */
  setSubtaskMinutes(subtaskId: string, minutes: number): Promise<void> {
    return userWrite(async (write) => {
      await write.on(SubtaskDao.instance).updateTaskFinishDuration(subtaskId, minutes);
      write.touched(taskChangeListener);
    });
  },

  /**
   * Ticks the step off: the finish sound, the finish day and time now, state 1, and the task
   * announcement after `notifyDelayed` ms (never within this call, even for 0).
   */
  finishSubtask(subtask: Subtask, notifyDelayed = 500): Promise<void> {
    void AudioUtil.playFinishSound();
    const now = new Date();
    const id = subtask.id;
    return userWrite(
      async (write) => {
        const subtasks = write.on(SubtaskDao.instance);
        await subtasks.updateFinishDateAndTime(id, now, timeOfDayOf(now));
        await subtasks.updateTaskState(id, 1);
        write.touched(taskChangeListener, notifyDelayed);
      },
      { severalRows: true },
    );
  },

  /** Removes the step, then announces it at once (a row's "删除", the done log's swipe). */
  deleteSubTaskDelete(subtask: Subtask): Promise<void> {
    return userWrite(async (write) => {
      await write.on(SubtaskDao.instance).deleteById(subtask.id);
      write.touched(taskChangeListener);
    });
  },
};
