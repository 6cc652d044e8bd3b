import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { Habit } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import { DateUtil } from '@/util/date_util';
import { heatMapRange } from './heat_map_cells';
import { NOTE_PAGE_SIZE } from './note_pages';

/** The habit's totals and streak as of now, on a copy: the caller's habit stays as its row drew it. */
export function loadAssembledHabit(habit: Habit, now = new Date()): Promise<Habit> {
  return HabitDao.instance.assemble(Habit.fromJson(habit.toJson()), now);
}

/** The day's amount as a share of the target; null for a day without a record or amount. */
export async function loadDayProgress(habit: Habit, day: Date): Promise<number | null> {
  const value = await HabitRecordDao.instance.getHabitRecordValueByDate(habit.id, day);
  return value === null ? null : value / (habit.value ?? 1);
}

/** The days (yyyyMMdd) of the year's range on which the target was reached. */
export async function loadReachedDays(habit: Habit, year: number, now = new Date()): Promise<Set<number>> {
  const { first, last } = heatMapRange(year, now);
  const records = await HabitRecordDao.instance.getHabitRecordEffectiveByDateRange(
    habit.id,
    habit.value ?? 1,
    first,
    last,
  );
  return new Set(records.map((record) => DateUtil.encodeDateTime(record.date ?? first)));
}

/** The habit's records with a note, newest day first; pages count from 1. */
export function loadNotePage(habit: Habit, page: number, pageSize = NOTE_PAGE_SIZE): Promise<HabitRecord[]> {
  return HabitRecordDao.instance.getHabitRecordHasNote(habit.id, page, pageSize);
}

/** The habit's record of the day, if any. */
export function loadDayRecord(habit: Habit, day: Date): Promise<HabitRecord | null> {
  return HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habit.id, day);
}
