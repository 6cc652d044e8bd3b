import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { TaskDao } from '@/dao/task_dao';
import { type DoneEntity, doneEntities } from './done_entity';
import { reviewWritesSettled } from './review_queue';

/** A day's done log: its finished and cancelled tasks and its check-ins, by finish time. */
export async function loadDoneDay(day: Date): Promise<DoneEntity[]> {
  const tasks = await TaskDao.instance.getCompleteTaskByDate(day);
  const records = await HabitRecordDao.instance.getHabitRecordByFinishDate(day);
  return doneEntities(tasks, records);
}

/** Whether the day gets a dot: a done task or a listed check-in (a cancelled task makes none). */
export async function loadDayHasDone(day: Date): Promise<boolean> {
  const tasks = await TaskDao.instance.getCompleteTaskCountByFinishDate(day);
  const records = await HabitRecordDao.instance.getHabitRecordCountByFinishDate(day);
  return tasks + records > 0;
}

/** The day's review text, empty when the day has none. */
export async function loadReview(day: Date): Promise<string> {
  await reviewWritesSettled(day);
  return (await ReviewDao.instance.getReviewByDate(day)) ?? '';
}
