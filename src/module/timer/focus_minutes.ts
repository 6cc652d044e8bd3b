import { startOfDay } from 'date-fns';
import type { ChangeNotifier } from '@/bus/change_notifier';
import { habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { type Concentration, FOCUS_ON_HABIT, FOCUS_ON_SUBTASK, FOCUS_ON_TASK } from '@/model/concentration';
import type { Subtask } from '@/model/subtask';
import { TaskState } from '@/model/task';
import type { WriteScope } from '@/service/user_write';
import { timeOfDayOf } from '@/util/time_of_day';

// The focus minutes of tasks, steps and habits, given by a run's end and taken back by a change
// of its record. They run inside the caller's write, which syncs once: no store syncs itself.

/** Where a run's minutes went: what its record points to, and who is told. */
export interface Spent {
  taskType: number | null;
  taskId: string | null;
  touched: ChangeNotifier | null;
}

/** A new finished task holding the run's minutes, for a typed text or a template. */
export async function addFinishedTask(
  write: WriteScope,
  fields: { title: string | null; categoryId: string | null },
  minutes: number,
  end: Date,
): Promise<Spent> {
  const task = await write.on(TaskDao.instance).insert(
    {
      ...fields,
      grade: 0,
      date: startOfDay(end),
      finishDate: startOfDay(end),
      finishTime: timeOfDayOf(end),
      finishDuration: minutes,
      state: TaskState.finished,
    },
    false,
  );
  return { taskType: FOCUS_ON_TASK, taskId: task.id, touched: taskChangeListener };
}

const stampOf = (minutes: number, end: Date) => ({
  minutes,
  finishDate: startOfDay(end),
  finishTime: timeOfDayOf(end),
  sync: false,
});

/** The minutes are added to the task, stamped with the run's end. */
export async function addToTask(write: WriteScope, id: string, minutes: number, end: Date): Promise<Spent> {
  await write.on(TaskDao.instance).addDurationByTaskId({ ...stampOf(minutes, end), taskId: id });
  return { taskType: FOCUS_ON_TASK, taskId: id, touched: taskChangeListener };
}

/** The minutes are added to the step and to its task. */
export async function addToSubtask(
  write: WriteScope,
  subtask: Subtask,
  minutes: number,
  end: Date,
): Promise<Spent> {
  const stamp = stampOf(minutes, end);
  await write.on(SubtaskDao.instance).addDurationSubtaskId({ ...stamp, subtaskId: subtask.id });
  if (subtask.parentId) {
    await write.on(TaskDao.instance).addDurationByTaskId({ ...stamp, taskId: subtask.parentId });
  }
  return { taskType: FOCUS_ON_SUBTASK, taskId: subtask.id, touched: taskChangeListener };
}

/** The minutes go to the habit's record of the day the run ended, made with amount 0 when missing: no check-in. */
export async function addToHabit(write: WriteScope, id: string, minutes: number, end: Date): Promise<Spent> {
  await write.on(HabitRecordDao.instance).addDuration({
    ...stampOf(minutes, end),
    date: startOfDay(end),
    habitId: id,
  });
  return { taskType: FOCUS_ON_HABIT, taskId: id, touched: habitChangeListener };
}

/**
 * Takes the record's minutes back from the target it points to, never below 0: a step's also
 * from its task, a habit's from its record of the day the run ended. A deleted task or step
 * gives nothing back; a deleted habit's day record still does.
 */
export async function takeBackMinutes(write: WriteScope, run: Concentration): Promise<void> {
  const minutes = run.duration ?? 0;
  if (!run.taskId) return;
  switch (run.taskType ?? FOCUS_ON_TASK) {
    case FOCUS_ON_HABIT:
      await write
        .on(HabitRecordDao.instance)
        .subDuration(run.taskId, startOfDay(new Date(run.endTime ?? 0)), minutes);
      write.touched(habitChangeListener);
      return;
    case FOCUS_ON_SUBTASK: {
      const subtasks = write.on(SubtaskDao.instance);
      const subtask = await subtasks.getSubtaskById(run.taskId);
      await subtasks.subDurationBySubtaskId(run.taskId, minutes);
      if (subtask?.parentId) {
        await write.on(TaskDao.instance).subDurationByTaskId(subtask.parentId, minutes);
        write.touched(taskChangeListener);
      }
      return;
    }
    case FOCUS_ON_TASK:
      await write.on(TaskDao.instance).subDurationByTaskId(run.taskId, minutes);
      write.touched(taskChangeListener);
      return;
  }
}
