import { taskChangeListener } from '@/bus/notifiers';
import { SubtaskDao } from '@/dao/subtask_dao';
import type { Subtask } from '@/model/subtask';
import { timeOfDayOf } from '@/util/time_of_day';
import { AudioUtil } from './audio_util';
import { userWrite } from './user_write';

/** What the user does to one step of a task. */
export const SubtaskOps = {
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

  /** Removes the step, then announces it at once. */
  deleteSubTaskDelete(subtask: Subtask): Promise<void> {
    return userWrite(async (write) => {
      await write.on(SubtaskDao.instance).deleteById(subtask.id);
      write.touched(taskChangeListener);
    });
  },
};
