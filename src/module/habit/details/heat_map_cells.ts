import { addDays, differenceInCalendarDays, getISODay, startOfDay } from 'date-fns';
import { DateUtil } from '@/util/date_util';

const SUNDAY = 7;

/** The days a year's heat map shows: 1 January to today in the current year, else to 31 December. */
export interface HeatMapRange {
  first: Date;
  last: Date;
}

export function heatMapRange(year: number, now: Date): HeatMapRange {
  const first = DateUtil.decodeDateTime(year * 10000 + 101);
  const last = year === now.getFullYear() ? startOfDay(now) : DateUtil.decodeDateTime(year * 10000 + 1231);
  return { first, last };
}

/** A week starts on Sunday (7) or, for any other setting, on Monday. */
const startsOnSunday = (weekStart: number) => weekStart === SUNDAY;

/** The weekday (1 Monday … 7 Sunday) of each of the seven rows, top first. */
export function heatMapRowWeekdays(weekStart: number): number[] {
  const first = startsOnSunday(weekStart) ? SUNDAY : 1;
  return Array.from({ length: 7 }, (_, row) => ((row + first - 1) % 7) + 1);
}

/** Empty cells before the first day, so that it lands in its weekday's row. */
export function leadingBlanks(first: Date, weekStart: number): number {
  const weekday = getISODay(first);
  return startsOnSunday(weekStart) ? weekday % 7 : weekday - 1;
}

export interface HeatMapCell {
  day: Date;
  /** The day's record reached the target. */
  reached: boolean;
  /** The month's number on its 1st. */
  label: number | null;
}

/** One cell per calendar day of the range, both ends included; `reached` holds yyyyMMdd days. */
export function heatMapCells(range: HeatMapRange, reached: ReadonlySet<number>): HeatMapCell[] {
  const count = differenceInCalendarDays(range.last, range.first) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const day = addDays(range.first, index);
    return {
      day,
      reached: reached.has(DateUtil.encodeDateTime(day)),
      label: day.getDate() === 1 ? day.getMonth() + 1 : null,
    };
  });
}
