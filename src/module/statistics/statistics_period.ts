import { addDays, addMonths, addYears, min, startOfDay, subDays, subMonths } from 'date-fns';
import { DateUtil } from '@/util/date_util';

/** The length of a statistics period: a day, a week, a month or a year. */
export const PeriodKind = { day: 0, week: 1, month: 2, year: 3 } as const;
export type PeriodKind = (typeof PeriodKind)[keyof typeof PeriodKind];

/** The calendar days the statistics cover, first and last included, both at local midnight. */
export interface StatisticsPeriod {
  kind: PeriodKind;
  start: Date;
  end: Date;
}

const yearOf = (year: number): StatisticsPeriod => ({
  kind: PeriodKind.year,
  start: new Date(year, 0, 1),
  end: new Date(year, 11, 31),
});

const monthOf = (day: Date): StatisticsPeriod => ({
  kind: PeriodKind.month,
  start: DateUtil.firstDayOfMonth(day),
  end: DateUtil.lastDayOfMonth(day),
});

const weekFrom = (start: Date): StatisticsPeriod => ({
  kind: PeriodKind.week,
  start,
  end: addDays(start, 6),
});

const firstDayOfWeek = (day: Date) => startOfDay(DateUtil.weekFirstDay(day));

/** The period of that kind that holds today. */
export function currentPeriod(kind: PeriodKind): StatisticsPeriod {
  const today = startOfDay(new Date());
  switch (kind) {
    case PeriodKind.day:
      return { kind, start: today, end: today };
    case PeriodKind.week:
      return weekFrom(firstDayOfWeek(today));
    case PeriodKind.month:
      return monthOf(today);
    case PeriodKind.year:
      return yearOf(today.getFullYear());
  }
}

/** The period before, of the same kind; going back has no limit. */
export function previousPeriod(period: StatisticsPeriod): StatisticsPeriod {
  const { kind, start, end } = period;
  switch (kind) {
    case PeriodKind.day: {
      const day = subDays(start, 1);
      return { kind, start: day, end: day };
    }
    case PeriodKind.week:
      return { kind, start: subDays(start, 7), end: subDays(end, 7) };
    case PeriodKind.month:
      return monthOf(subMonths(DateUtil.firstDayOfMonth(start), 1));
    case PeriodKind.year:
      return yearOf(start.getFullYear() - 1);
  }
}

/** The period after, of the same kind; null when it would begin after today. */
export function nextPeriod(period: StatisticsPeriod): StatisticsPeriod | null {
  const { kind, start, end } = period;
  const now = new Date();
  if (kind === PeriodKind.year) {
    const year = addYears(start, 1).getFullYear();
    return year > now.getFullYear() ? null : yearOf(year);
  }
  const nextStart =
    kind === PeriodKind.day
      ? addDays(start, 1)
      : kind === PeriodKind.week
        ? addDays(start, 7)
        : addMonths(DateUtil.firstDayOfMonth(start), 1);
  if (DateUtil.isAfterDay(now, nextStart)) return null;
  switch (kind) {
    case PeriodKind.day:
      return { kind, start: nextStart, end: nextStart };
    case PeriodKind.week:
      return { kind, start: nextStart, end: addDays(end, 7) };
    case PeriodKind.month:
      return monthOf(nextStart);
  }
}

/**
 * A week laid out again after the week start changed: the week of the new start that shares the
 * most days with it, or, when it held today, the one that holds today. Other kinds stay.
 */
export function realignedPeriod(period: StatisticsPeriod): StatisticsPeriod {
  if (period.kind !== PeriodKind.week) return period;
  const anchor = min([addDays(period.start, 3), startOfDay(new Date())]);
  const start = firstDayOfWeek(anchor);
  return DateUtil.isSameDay(start, period.start) ? period : weekFrom(start);
}

/** The period's title above the chart: "昨天", "本周", "上周", "本月", "今年", or its days, month or year. */
export function periodTitle(period: StatisticsPeriod): string {
  const { kind, start, end } = period;
  const now = new Date();
  switch (kind) {
    case PeriodKind.day:
      return DateUtil.dateFormatIntellect(start);
    case PeriodKind.week: {
      const thisWeek = firstDayOfWeek(now);
      if (DateUtil.isSameDay(start, thisWeek)) return '本周';
      if (DateUtil.isSameDay(start, subDays(thisWeek, 7))) return '上周';
      return `${DateUtil.dateFormatIntellect(start)} - ${DateUtil.dateFormatIntellect(end)}`;
    }
    case PeriodKind.month: {
      if (DateUtil.isSameMonth(start, now)) return '本月';
      const month = `${start.getMonth() + 1}月`;
      return DateUtil.isCurrentYear(start) ? month : `${start.getFullYear()}年${month}`;
    }
    case PeriodKind.year:
      return DateUtil.isCurrentYear(start) ? '今年' : `${start.getFullYear()}年`;
  }
}
