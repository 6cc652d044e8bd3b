import { subDays } from 'date-fns';
import { DateUtil } from '@/util/date_util';
import type { Task } from './task';

/**
 * The last calendar day a dated task covers: its date, or for a range its end day, left out
 * when the range ends at 00:00 of it, but never a day before its date. A series covers its
 * current date only. Null for a task without a date.
 */
export function taskLastDay(task: Pick<Task, 'date' | 'endDate' | 'endTime' | 'loop'>): Date | null {
  const { date, endDate, endTime } = task;
  if (date === null) return null;
  if (task.loop !== null || endDate === null) return date;
  const last = endTime?.hour === 0 && endTime.minute === 0 ? subDays(endDate, 1) : endDate;
  return DateUtil.isBeforeDay(date, last) ? date : last;
}
