/*
 * Checks DateUtil's integer encodings, calendar-day comparisons, week and month starts, and
 * display texts against fixed local dates. Two pieces of shared state matter: the faked system
 * clock, which the methods about today read, and the static DateUtil.weekStart; both are put back
 * around each test. Many rows sit on the days the clocks change, so they tell calendar arithmetic
 * from 24-hour arithmetic only in a time zone that changes on those days.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

/** A local date-time; months 1 to 12. */
function at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // Date counts months from 0, hence the minus 1. The constructor also reads years 0 to 99 as 1900
  // to 1999, so this helper cannot build the expected date for a year below 100.
  return new Date(year, month - 1, day, hour, minute, second);
}

function setNow(date: Date): void {
  // DateUtil takes the current moment from new Date(), so moving the faked clock is what changes
  // its idea of today.
  vi.setSystemTime(date);
}

beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // weekStart is static, so a value set by one test would otherwise carry over into the next. 7 is
  // Sunday, the class's own default.
  DateUtil.weekStart = 7;
});
afterEach(() => {
  vi.useRealTimers();
  DateUtil.weekStart = 7;
});

// 2026 in Berlin: clocks go forward on Sunday 29 March and back on Sunday 25 October.
describe('encodings', () => {
  // The time of day is dropped: 7 March 2026 at 15:30 gives 2026 * 10000 + 3 * 100 + 7 = 20260307.
  it.each([
    [at(2026, 3, 7, 15, 30), 20260307],
    [at(2026, 12, 31, 23, 59), 20261231],
    [at(2026, 3, 29, 12), 20260329],
    [at(2009, 1, 1), 20090101],
  ])('encodes %s as %i', (date, encoded) => {
    expect(DateUtil.encodeDateTime(date)).toBe(encoded);
  });

  // 20260329 splits into 2026, then 202603 % 100 = 3, then 29. The rows include a leap day and
  // both days of 2026 on which the clocks change.
  it.each([
    [20261231, at(2026, 12, 31)],
    [20260329, at(2026, 3, 29)],
    [20261025, at(2026, 10, 25)],
    [20240229, at(2024, 2, 29)],
  ])('decodes %i to local midnight', (encoded, date) => {
    expect(DateUtil.decodeDateTime(encoded)).toEqual(date);
  });

  it('keeps a year below 100 as it is', () => {
    // 500101 splits into year 50, month 1, day 1. Passing 50 to the Date constructor would give
    // 1950, which is why the decoder sets the year with setFullYear.
    expect(DateUtil.decodeDateTime(500101)?.getFullYear()).toBe(50);
  });

  it('decodes each day of four years to its own midnight and back', () => {
    let day = at(2024, 1, 1);
    let previous = 0;
    while (day.getFullYear() < 2028) {
      const encoded = DateUtil.encodeDateTime(day);
      // Later days must have larger integers, so encoded days can be compared and sorted as plain
      // numbers.
      expect(encoded).toBeGreaterThan(previous);
      const decoded = DateUtil.decodeDateTime(encoded);
      expect([decoded.getHours(), decoded.getMinutes()]).toEqual([0, 0]);
      expect(DateUtil.encodeDateTime(decoded)).toBe(encoded);
      previous = encoded;
      // Stepping by calendar day keeps the loop at midnight; adding 24 hours would drift by an
      // hour at each clock change.
      day = addDays(day, 1);
    }
  });

  // The encoding is hour * 100 + minute, so 705 is 07:05 and a bare 5 is 00:05.
  it.each([
    [5, { hour: 0, minute: 5 }],
    [705, { hour: 7, minute: 5 }],
    [0, { hour: 0, minute: 0 }],
    [2359, { hour: 23, minute: 59 }],
  ])('decodes the time of day %i', (encoded, time) => {
    expect(DateUtil.decodeTimeOfDay(encoded)).toEqual(time);
    expect(DateUtil.encodeTimeOfDay(time)).toBe(encoded);
  });

  // Null means no value and must stay apart from 0, which is a valid time of day: midnight.
  it('turns null into null', () => {
    expect(DateUtil.encodeDateTime(null)).toBeNull();
    expect(DateUtil.decodeDateTime(null)).toBeNull();
    expect(DateUtil.decodeTimeOfDay(null)).toBeNull();
    expect(DateUtil.encodeTimeOfDay(null)).toBeNull();
  });
});

describe('day comparisons', () => {
  // A null on either side gives false, even when both are null.
  it.each([
    [at(2026, 5, 1, 0, 0), at(2026, 5, 1, 23, 59), true],
    [at(2026, 5, 1, 23, 59), at(2026, 5, 2, 0, 0), false],
    [at(2025, 5, 1), at(2026, 5, 1), false],
    [null, at(2026, 5, 1), false],
    [at(2026, 5, 1), null, false],
    [null, null, false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateUtil.isSameDay(a, b)).toBe(same);
  });

  // The question is asked about the second argument: isAfterDay(a, b) is true when b is the later
  // day. Only calendar days count, so two minutes across midnight are a whole day, while 23:59 and
  // 00:00 of one date are the same day.
  it.each([
    // a, b, b is a later day, b is an earlier day, b is earlier or the same
    [at(2026, 5, 1, 23, 59), at(2026, 5, 2, 0, 1), true, false, false],
    [at(2026, 5, 2, 0, 1), at(2026, 5, 1, 23, 59), false, true, true],
    [at(2026, 5, 1, 23, 59), at(2026, 5, 1, 0, 0), false, false, true],
    [at(2026, 12, 31), at(2027, 1, 1), true, false, false],
  ])('compares the days of %s and %s', (a, b, after, before, beforeOrSame) => {
    expect(DateUtil.isAfterDay(a, b)).toBe(after);
    expect(DateUtil.isBeforeDay(a, b)).toBe(before);
    expect(DateUtil.isBeforeOrSame(a, b)).toBe(beforeOrSame);
  });

  // The year is part of the month comparison, so March 2026 and March 2025 differ.
  it('compares months and the current year', () => {
    setNow(at(2026, 6, 15, 12));
    expect(DateUtil.isSameMonth(at(2026, 3, 1), at(2026, 3, 31, 23))).toBe(true);
    expect(DateUtil.isSameMonth(at(2026, 3, 1), at(2025, 3, 1))).toBe(false);
    expect(DateUtil.isCurrentYear(at(2026, 1, 1))).toBe(true);
    expect(DateUtil.isCurrentYear(at(2027, 1, 1))).toBe(false);
  });

  // In Berlin 29 March 2026 has 23 hours, so 24 hours after 23:30 on the 28th is 00:30 on the
  // 30th, which skips a day. 25 October has 25 hours, so 24 hours after 00:30 is 23:30 on the same
  // day.
  it.each([
    // now, today, tomorrow, yesterday
    [at(2026, 6, 15, 12), at(2026, 6, 15), at(2026, 6, 16), at(2026, 6, 14)],
    [at(2026, 12, 31, 23, 59), at(2026, 12, 31), at(2027, 1, 1), at(2026, 12, 30)],
    // The nights the clocks change: 24 hours away is not always the neighbouring day.
    [at(2026, 3, 28, 23, 30), at(2026, 3, 28), at(2026, 3, 29), at(2026, 3, 27)],
    [at(2026, 3, 30, 0, 30), at(2026, 3, 30), at(2026, 3, 31), at(2026, 3, 29)],
    [at(2026, 10, 25, 23, 30), at(2026, 10, 25), at(2026, 10, 26), at(2026, 10, 24)],
    [at(2026, 10, 25, 0, 30), at(2026, 10, 25), at(2026, 10, 26), at(2026, 10, 24)],
  ])('at %s knows today, tomorrow and yesterday', (now, today, tomorrow, yesterday) => {
    setNow(now);
    // The days two away on either side make sure that each check matches one day and not a wider
    // span.
    const days = [today, tomorrow, yesterday, addDays(today, 2), addDays(today, -2)];
    expect(days.map((d) => DateUtil.isToday(d))).toEqual([true, false, false, false, false]);
    expect(days.map((d) => DateUtil.isTomorrow(d))).toEqual([false, true, false, false, false]);
    expect(days.map((d) => DateUtil.isYesterday(d))).toEqual([false, false, true, false, false]);
  });

  it('treats null as no day', () => {
    expect(DateUtil.isToday(null)).toBe(false);
    expect(DateUtil.isTomorrow(null)).toBe(false);
    expect(DateUtil.isYesterday(null)).toBe(false);
  });

  // From noon on 28 March to 01:00 on the 30th only 36 hours pass across the change, yet two
  // midnights are crossed, so the result is 2. The sign is dropped, hence the same answer with the
  // arguments swapped.
  it.each([
    [at(2026, 5, 1, 1), at(2026, 5, 1, 23), 0],
    [at(2026, 5, 1, 23, 59), at(2026, 5, 2, 0, 1), 1],
    [at(2026, 3, 29), at(2026, 3, 30), 1],
    [at(2026, 3, 28, 12), at(2026, 3, 30, 1), 2],
    [at(2026, 10, 25), at(2026, 10, 26), 1],
    [at(2026, 3, 1), at(2026, 4, 1), 31],
    [at(2026, 1, 1), at(2027, 1, 1), 365],
  ])('differenceDay(%s, %s) is %i either way round', (a, b, days) => {
    expect(DateUtil.differenceDay(a, b)).toBe(days);
    expect(DateUtil.differenceDay(b, a)).toBe(days);
  });

  it('takes the later instant, and the second one when both are equal', () => {
    const early = at(2026, 5, 1, 8);
    const late = new Date(early.getTime() + 1);
    expect(DateUtil.max(early, late)).toBe(late);
    expect(DateUtil.max(late, early)).toBe(late);
    // An equal instant in a separate object lets toBe show which argument is returned on a tie.
    const same = new Date(early.getTime());
    expect(DateUtil.max(early, same)).toBe(same);
  });
});

describe('weeks and months', () => {
  // With week start 7, Wednesday 1 April (weekday 3) goes back 3 + 7 - 7 = 3 days to 29 March.
  // With week start 1, Sunday 29 March goes back 7 - 1 = 6 days to the 23rd, still at 10:00
  // although the clocks changed in between.
  it.each([
    // week start, date, first day of its week (same time of day)
    [7, at(2026, 3, 22, 10), at(2026, 3, 22, 10)],
    [7, at(2026, 3, 28, 10), at(2026, 3, 22, 10)],
    [7, at(2026, 4, 1, 10), at(2026, 3, 29, 10)],
    [7, at(2026, 11, 1, 9), at(2026, 11, 1, 9)],
    [1, at(2026, 3, 29, 10), at(2026, 3, 23, 10)],
    [1, at(2026, 3, 30, 10), at(2026, 3, 30, 10)],
    [1, at(2026, 11, 1, 9), at(2026, 10, 26, 9)],
    [1, at(2026, 10, 28, 0, 30), at(2026, 10, 26, 0, 30)],
  ])('with week start %i the week of %s begins %s', (weekStart, date, first) => {
    DateUtil.weekStart = weekStart;
    expect(DateUtil.weekFirstDay(date)).toEqual(first);
  });

  // 1 February 2026 is a Sunday: with week start 7 it goes back 7 % 7 = 0 days and opens the grid
  // itself, with week start 1 it goes back 6 days to 26 January. January 2027 shows that the grid
  // may begin in the previous year.
  it.each([
    // year, month, week start, first cell of the grid
    [2026, 2, 7, at(2026, 2, 1)],
    [2026, 2, 1, at(2026, 1, 26)],
    [2026, 3, 1, at(2026, 2, 23)],
    [2026, 4, 7, at(2026, 3, 29)],
    [2026, 4, 1, at(2026, 3, 30)],
    [2026, 11, 7, at(2026, 11, 1)],
    [2026, 11, 1, at(2026, 10, 26)],
    [2027, 1, 7, at(2026, 12, 27)],
  ])('the grid of %i-%i with week start %i begins %s', (year, month, weekStart, first) => {
    DateUtil.weekStart = weekStart;
    expect(DateUtil.getCalendarMonthFirstDate(year, month)).toEqual(first);
  });

  // The last day comes back at 00:00, not at its end, so a range that must include that whole day
  // cannot use it as its closing instant.
  it.each([
    [at(2024, 2, 10, 15), at(2024, 2, 1), at(2024, 2, 29)],
    [at(2026, 2, 10), at(2026, 2, 1), at(2026, 2, 28)],
    [at(2026, 12, 31, 23, 59), at(2026, 12, 1), at(2026, 12, 31)],
    // Months whose last day is the day the clocks change.
    [at(2024, 3, 31, 12), at(2024, 3, 1), at(2024, 3, 31)],
    [at(2027, 10, 5), at(2027, 10, 1), at(2027, 10, 31)],
  ])('the month of %s runs from %s to %s', (date, first, last) => {
    expect(DateUtil.firstDayOfMonth(date)).toEqual(first);
    expect(DateUtil.lastDayOfMonth(date)).toEqual(last);
  });

  // Despite the method's name, the result is a Saturday only on weekends. Saturday 28 March goes
  // back 0 days, Sunday the 29th goes back 8 to the 21st, and Monday to Friday go back 1 to 5
  // days, all to Sunday the 29th.
  it.each([
    [at(2026, 3, 28, 9, 15), at(2026, 3, 28, 9, 15)],
    [at(2026, 3, 29, 9, 15), at(2026, 3, 21, 9, 15)],
    [at(2026, 3, 30, 9, 15), at(2026, 3, 29, 9, 15)],
    [at(2026, 4, 3, 9, 15), at(2026, 3, 29, 9, 15)],
    [at(2026, 10, 26, 9, 15), at(2026, 10, 25, 9, 15)],
  ])('the sample data of %s are dated from %s', (now, reference) => {
    setNow(now);
    expect(DateUtil.getMostRecentSaturday()).toEqual(reference);
  });
});

describe('texts', () => {
  // Runs after the outer beforeEach, which has already faked Date. On 31 December tomorrow lies in
  // another year, so the relative words and the year rule meet.
  beforeEach(() => setNow(at(2026, 12, 31, 15, 4)));

  // The relative words are tried before the year is looked at: 1 January 2027 is 明天 without a
  // year, while 2 January is written with one.
  it.each([
    [at(2026, 12, 31, 8), '今天'],
    [at(2027, 1, 1), '明天'],
    [at(2026, 12, 30, 23, 59), '昨天'],
    [at(2026, 12, 29), '12月29日'],
    [at(2026, 3, 7), '3月7日'],
    [at(2027, 1, 2), '2027年1月2日'],
    [at(2009, 3, 7), '2009年3月7日'],
  ])('dateFormatIntellect(%s) is %s', (date, text) => {
    expect(DateUtil.dateFormatIntellect(date)).toBe(text);
  });

  // The short form takes the year modulo 100 without padding, so 2009 becomes 9. The last column
  // is a time only in the first row, whose date is today.
  it.each([
    [at(2026, 12, 31, 15, 4), '12月31日', '12/31', '2026年12月', '12月31日，星期四', '15:04'],
    [at(2026, 3, 7), '3月7日', '3/7', '2026年3月', '3月7日，星期六', '2026/03/07'],
    [at(2026, 3, 29), '3月29日', '3/29', '2026年3月', '3月29日，星期日', '2026/03/29'],
    [at(2026, 3, 30), '3月30日', '3/30', '2026年3月', '3月30日，星期一', '2026/03/30'],
    [at(2009, 3, 7), '2009年3月7日', '9/3/7', '2009年3月', '3月7日，星期六', '2009/03/07'],
    [at(2027, 11, 17), '2027年11月17日', '27/11/17', '2027年11月', '11月17日，星期三', '2027/11/17'],
  ])('writes %s', (date, format2, format3, month, monthDayWeek, intellect3) => {
    expect(DateUtil.dateFormat2(date)).toBe(format2);
    expect(DateUtil.dateFormat3(date)).toBe(format3);
    expect(DateUtil.dateFormatMonth(date)).toBe(month);
    expect(DateUtil.dateFormatMonthDayWeek(date)).toBe(monthDayWeek);
    expect(DateUtil.dateFormatIntellect3(date)).toBe(intellect3);
  });

  it('writes times of day with two digits', () => {
    expect(DateUtil.timeOfDayFormat({ hour: 7, minute: 5 })).toBe('07:05');
    expect(DateUtil.timeOfDayFormat({ hour: 23, minute: 59 })).toBe('23:59');
    expect(DateUtil.dateTimeToTimeFormat(at(2026, 1, 2, 0, 9))).toBe('00:09');
  });

  // Without a time the day stands alone, with no trailing space.
  it('joins a day and a time', () => {
    expect(DateUtil.dateAndTimeFormatIntellect(at(2027, 1, 1), null)).toBe('明天');
    expect(DateUtil.dateAndTimeFormatIntellect(at(2027, 1, 1), { hour: 9, minute: 0 })).toBe('明天 09:00');
    expect(DateUtil.dateAndTimeFormatIntellect(at(2026, 5, 4), { hour: 18, minute: 30 })).toBe(
      '5月4日 18:30',
    );
    expect(DateUtil.dateTimeFormatIntellect(at(2026, 12, 30, 7, 5))).toBe('昨天 07:05');
  });

  // A remainder of 0 leaves out the minutes, as in 120, and hours do not roll over into days: 1500
  // minutes are 25 hours.
  it.each([
    [0, '0分钟', '0m'],
    [59, '59分钟', '59m'],
    [60, '1小时', '1h'],
    [61, '1小时1分钟', '1h1m'],
    [120, '2小时', '2h'],
    [1439, '23小时59分钟', '23h59m'],
    [1500, '25小时', '25h'],
  ])('writes %i minutes as %s and %s', (minutes, long, short) => {
    expect(DateUtil.durationFormat(minutes)).toBe(long);
    expect(DateUtil.durationFormat2(minutes)).toBe(short);
  });

  // The hours part appears from 3600 seconds on. Two digits are a minimum, not a limit, so 360000
  // seconds give 100 hours in full.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(DateUtil.durationFormat3(seconds)).toBe(text);
  });

  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  // Amounts are cut, not rounded: one second short of an hour is 59 minutes, and 30 seconds are 0.
  // Exactly 24 hours still reads as hours because days need more than 24, while exactly one hour
  // already reads as hours.
  it.each([
    [HOUR, '1小时'],
    [-MINUTE, '过期1分钟'],
    [24 * HOUR, '24小时'],
    [25 * HOUR, '1天'],
    [HOUR - 1000, '59分钟'],
    [-2 * HOUR, '过期2小时'],
    [-49 * HOUR, '过期2天'],
    [30 * 1000, '0分钟'],
  ])('writes a target %i ms away as %s', (offset, text) => {
    const now = at(2026, 3, 28, 12);
    expect(DateUtil.difference(now, new Date(now.getTime() + offset))).toBe(text);
  });
});
