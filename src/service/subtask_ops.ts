import { taskChangeListener } from '../bus/notifiers';
import { SubtaskDao } from '../dao/subtask_dao';
import type { Subtask } from '../model/subtask';
import { timeOfDayOf } from '../util/time_of_day';
import { AudioUtil } from './audio_util';

/** What the user does to one step of a task. */
export const SubtaskOps = {
  /**
   * Ticks the step off: the finish sound, the finish day and time now, state 1, and the task
   * announcement after `notifyDelayed` ms (never within this call, even for 0).
   */
  async finishSubtask(subtask: Subtask, notifyDelayed = 500): Promise<void> {
    void AudioUtil.playFinishSound();
    const now = new Date();
    const id = subtask.id;
    await SubtaskDao.instance.updateFinishDateAndTime(id, now, timeOfDayOf(now));
    await SubtaskDao.instance.updateTaskState(id, 1);
    setTimeout(taskChangeListener.notify, notifyDelayed);
  },

  /** Removes the step, then announces it at once. */
  async deleteSubTaskDelete(subtask: Subtask): Promise<void> {
    await SubtaskDao.instance.deleteById(subtask.id);
    taskChangeListener.notifyListeners();
  },
};
