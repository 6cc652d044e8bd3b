import { concentrationChangeNotifier, taskChangeListener } from '@/bus/notifiers';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { type Concentration, FOCUS_ON_HABIT, FOCUS_ON_SUBTASK, FOCUS_ON_TASK } from '@/model/concentration';
import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';
import { userWrite, type WriteScope } from '@/service/user_write';
import type { PickedTarget } from './association/focus_association';
import {
  addFinishedTask,
  addToHabit,
  addToSubtask,
  addToTask,
  type Spent,
  takeBackMinutes,
} from './focus_minutes';

// A record is read again inside its write: a row shown before an earlier change of it takes
// back what the record holds now, not what it held when the list was read.

/** Takes the record's minutes back from its target and deletes it, in one write. */
export function deleteFocusRecord(run: Concentration): Promise<void> {
  return userWrite(
    async (write) => {
      const runs = write.on(ConcentrationDao.instance);
      const stored = await runs.getById(run.id);
      if (!stored) return;
      await takeBackMinutes(write, stored);
      await runs.deleteById(stored.id);
      write.touched(concentrationChangeNotifier);
      write.touched(taskChangeListener);
    },
    { severalRows: true },
  );
}

/** The new target's minutes; a template's go to a new finished task, made before the record points to it. */
function addMinutes(write: WriteScope, target: PickedTarget, minutes: number, end: Date): Promise<Spent> {
  if (target instanceof TimerTemplate) {
    return addFinishedTask(write, { title: target.title, categoryId: target.categoryId }, minutes, end);
  }
  if (target instanceof Subtask) return addToSubtask(write, target, minutes, end);
  if (target instanceof Habit) return addToHabit(write, target.id, minutes, end);
  return addToTask(write, target.id, minutes, end);
}

function pointOf(target: Task | Subtask | Habit): { taskType: number; taskId: string } {
  if (target instanceof Subtask) return { taskType: FOCUS_ON_SUBTASK, taskId: target.id };
  if (target instanceof Habit) return { taskType: FOCUS_ON_HABIT, taskId: target.id };
  return { taskType: FOCUS_ON_TASK, taskId: target.id };
}

/**
 * Points the record at the picked target, takes its minutes back from the old one and adds
 * them to the new one, all in one write: a failure leaves the record and every total as they
 * were. Moved to the target it has, the totals stay and the finish moment becomes the run's end.
 */
export function moveFocusRecord(run: Concentration, target: PickedTarget): Promise<void> {
  return userWrite(
    async (write) => {
      const runs = write.on(ConcentrationDao.instance);
      const stored = await runs.getById(run.id);
      if (!stored) return;
      const minutes = stored.duration ?? 0;
      const end = new Date(stored.endTime ?? 0);
      let spent: Spent | null = null;
      if (target instanceof TimerTemplate) {
        spent = await addMinutes(write, target, minutes, end);
        await runs.updateTaskTypeAndTaskIdIdById(stored.id, spent.taskType, spent.taskId);
        await takeBackMinutes(write, stored);
      } else {
        const point = pointOf(target);
        await runs.updateTaskTypeAndTaskIdIdById(stored.id, point.taskType, point.taskId);
        await takeBackMinutes(write, stored);
        spent = await addMinutes(write, target, minutes, end);
      }
      write.touched(concentrationChangeNotifier);
      if (spent.touched) write.touched(spent.touched);
    },
    { severalRows: true },
  );
}
