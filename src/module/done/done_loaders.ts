import { addDays } from 'date-fns';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { TaskDao } from '@/dao/task_dao';
import { DateUtil } from '@/util/date_util';
import { type DoneEntity, doneEntities } from './done_entity';
import { reviewWritesSettled } from './review_queue';

/** A day's done log: its finished and cancelled tasks and its check-ins, by finish time. */
export async function loadDoneDay(day: Date): Promise<DoneEntity[]> {
  const tasks = await TaskDao.instance.getCompleteTaskByDate(day);
  const records = await HabitRecordDao.instance.getHabitRecordByFinishDate(day);
  return doneEntities(tasks, records);
}

/** The reads of the weeks under way: the days of one week drawn together share one. */
const weeksInFlight = new Map<number, Promise<ReadonlySet<number>>>();

/**
 * The days of the week from `weekStart` that get a dot (a done task or a listed check-in; a
 * cancelled task makes none), as `DateUtil.encodeDateTime` numbers, in one read per week.
 */
export function loadWeekDoneDays(weekStart: Date): Promise<ReadonlySet<number>> {
  const key = DateUtil.encodeDateTime(weekStart);
  let read = weeksInFlight.get(key);
  if (read === undefined) {
    read = HabitRecordDao.instance
      .getDoneDaysBetween(weekStart, addDays(weekStart, 6))
      .then((days) => new Set(days))
      .finally(() => weeksInFlight.delete(key));
    weeksInFlight.set(key, read);
  }
  return read;
}

/** The day's review text, empty when the day has none. */
export async function loadReview(day: Date): Promise<string> {
  await reviewWritesSettled(day);
  return (await ReviewDao.instance.getReviewByDate(day)) ?? '';
}
