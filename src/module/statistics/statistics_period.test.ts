/*
 * Tests of the period arithmetic on fixed dates: the days a period covers, where a step back or
 * forward leads, what a week becomes when the week start changes, and the titles that result. The
 * functions tested read the clock and the static week start for themselves, so a case calls
 * `today` to pin both before it calls them, and the teardown releases both. Days are written as
 * yyyyMMdd numbers and compared in that form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '@/util/date_util';
import {
  currentPeriod,
  nextPeriod,
  PeriodKind,
  periodTitle,
  previousPeriod,
  realignedPeriod,
  type StatisticsPeriod,
} from './statistics_period';

const MONDAY = 1;
const SUNDAY = 7;

const ymd = (date: Date) => DateUtil.encodeDateTime(date);
/**
 * A null period passes through as null, so a refused step forward can be compared with the same
 * matcher as a span.
 */
const span = (period: StatisticsPeriod | null) => period && [ymd(period.start), ymd(period.end)];
const d = (value: number) => DateUtil.decodeDateTime(value);
const period = (kind: PeriodKind, start: number, end: number): StatisticsPeriod => ({
  kind,
  start: d(start),
  end: d(end),
});

/** The clock at noon of that day (yyyyMMdd), the week starting on `weekStart`. */
function today(value: number, weekStart = SUNDAY) {
  // Only `Date` is faked; timeouts and other timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  const noon = d(value);
  // Periods begin at midnight while the clock stands at noon, so code that compared moments where
  // it should compare days would show up.
  noon.setHours(12);
  vi.setSystemTime(noon);
  DateUtil.weekStart = weekStart;
}

afterEach(() => {
  vi.useRealTimers();
  DateUtil.weekStart = SUNDAY;
});

// The two rows for Sunday 5 January show the edge: with weeks from Monday it closes the week begun
// on 30 December, with weeks from Sunday it opens a new one.
describe('the period that holds today, and its title', () => {
  it.each([
    // 2024-12-31 is a Tuesday.
    ['day', 20241231, SUNDAY, PeriodKind.day, [20241231, 20241231], '今天'],
    ['week from Sunday', 20241231, SUNDAY, PeriodKind.week, [20241229, 20250104], '本周'],
    ['week from Monday', 20241231, MONDAY, PeriodKind.week, [20241230, 20250105], '本周'],
    ['week from Monday, on a Sunday', 20250105, MONDAY, PeriodKind.week, [20241230, 20250105], '本周'],
    ['week from Sunday, on a Sunday', 20250105, SUNDAY, PeriodKind.week, [20250105, 20250111], '本周'],
    ['month', 20240215, SUNDAY, PeriodKind.month, [20240201, 20240229], '本月'],
    ['year', 20241231, SUNDAY, PeriodKind.year, [20240101, 20241231], '今年'],
  ])('%s', (_case, day, weekStart, kind, expected, title) => {
    today(day, weekStart);
    const shown = currentPeriod(kind);
    expect(span(shown)).toEqual(expected);
    expect(periodTitle(shown)).toBe(title);
  });
});

describe('going back, and its title', () => {
  it.each([
    ['day to yesterday', PeriodKind.day, [20250101, 20250101], [20241231, 20241231], '昨天'],
    ['day into last year', PeriodKind.day, [20241231, 20241231], [20241230, 20241230], '2024年12月30日'],
    ['week to last week', PeriodKind.week, [20241229, 20250104], [20241222, 20241228], '上周'],
    [
      'week before last',
      PeriodKind.week,
      [20241222, 20241228],
      [20241215, 20241221],
      '2024年12月15日 - 2024年12月21日',
    ],
    ['month across the year', PeriodKind.month, [20250101, 20250131], [20241201, 20241231], '2024年12月'],
    ['month in this year', PeriodKind.month, [20250301, 20250331], [20250201, 20250228], '2月'],
    ['year', PeriodKind.year, [20250101, 20251231], [20240101, 20241231], '2024年'],
  ])('%s', (_case, kind, [start, end], expected, title) => {
    // With the clock on 1 January 2025 a single step back crosses the year, so the 2024 titles
    // carry their year and February 2025 does not.
    today(20250101);
    const back = previousPeriod(period(kind, start, end));
    expect(span(back)).toEqual(expected);
    expect(periodTitle(back)).toBe(title);
  });

  it('a week in this year titles its days without the year', () => {
    // On Saturday 1 March the current week begins on 23 February and the last on 16 February, so
    // the week of 9 February is neither and is titled by its days.
    today(20250301);
    expect(periodTitle(period(PeriodKind.week, 20250209, 20250215))).toBe('2月9日 - 2月15日');
  });
});

describe('going forward', () => {
  it.each([
    ['day from yesterday to today', PeriodKind.day, [20241231, 20241231], [20250101, 20250101]],
    ['day from today', PeriodKind.day, [20250101, 20250101], null],
    ['last week to this week', PeriodKind.week, [20241222, 20241228], [20241229, 20250104]],
    ['this week', PeriodKind.week, [20241229, 20250104], null],
    ['last month to this month', PeriodKind.month, [20241201, 20241231], [20250101, 20250131]],
    ['this month', PeriodKind.month, [20250101, 20250131], null],
    ['last year to this year', PeriodKind.year, [20240101, 20241231], [20250101, 20251231]],
    ['this year', PeriodKind.year, [20250101, 20251231], null],
  ])('%s', (_case, kind, [start, end], expected) => {
    today(20250101);
    // Only the start of the next period decides. The week from 29 December ends on 4 January,
    // after today, and is still given; the one after it would begin on 5 January, so the answer is
    // null.
    expect(span(nextPeriod(period(kind, start, end)))).toEqual(expected);
  });
});

describe('a change of the week start', () => {
  it.each([
    ['this week, Sunday to Monday', 20250101, MONDAY, [20241229, 20250104], [20241230, 20250105], '本周'],
    [
      'this week on its Sunday, Sunday to Monday',
      20241229,
      MONDAY,
      [20241229, 20250104],
      [20241223, 20241229],
      '本周',
    ],
    ['this week, Monday to Sunday', 20250101, SUNDAY, [20241230, 20250105], [20241229, 20250104], '本周'],
    [
      'an earlier week, Sunday to Monday',
      20250101,
      MONDAY,
      [20241215, 20241221],
      [20241216, 20241222],
      '2024年12月16日 - 2024年12月22日',
    ],
  ])('%s', (_case, day, weekStart, [start, end], expected, title) => {
    today(day, weekStart);
    // The new week is found from the old one's fourth day, or from today if that is earlier. For
    // 15 to 21 December that is the 18th, whose Monday is the 16th. With today on Sunday the 29th,
    // the fourth day would be 1 January, so today is used and the week becomes 23 to 29 December
    // instead of one that begins tomorrow.
    const moved = realignedPeriod(period(PeriodKind.week, start, end));
    expect(span(moved)).toEqual(expected);
    expect(periodTitle(moved)).toBe(title);
  });

  it('leaves the other kinds as they are', () => {
    today(20250101, MONDAY);
    const month = period(PeriodKind.month, 20241201, 20241231);
    // `toBe` asks for the very same object, so a copy with equal days would not pass.
    expect(realignedPeriod(month)).toBe(month);
  });
});
