/*
 * Pins down the minute arithmetic of the done log: how a duration reads, how it follows from a
 * start and a finish, and when a confirmed picker leaves it alone. The functions are pure, so
 * plain dates and times suffice. The last test also works in time zones with no clock change on
 * its day.
 */
import { describe, expect, it } from 'vitest';
import { minutesFromStart, minutesText, pickedMinutes, startTimeOf } from './done_minutes';

/**
 * Joins the parts into one string and shows the prompt text where `minutesText` returns null, so
 * null and 0 can share the table with real durations.
 */
const text = (minutes: number | null) =>
  minutesText(minutes)
    ?.map((part) => part.text)
    .join('') ?? '设置用时';
const t = (hour: number, minute: number) => ({ hour, minute });

describe('the minutes text of a done row', () => {
  it.each([
    [null, '设置用时'],
    [0, '设置用时'],
    [1, '1 m'],
    [59, '59 m'],
    [60, '1 h'],
    [61, '1 h 1 m'],
    [125, '2 h 5 m'],
    [1440, '24 h'],
    [1499, '24 h 59 m'],
  ])('%s minutes read "%s"', (minutes, expected) => {
    expect(text(minutes)).toBe(expected);
  });
});

describe('the minutes of an entry made afterwards', () => {
  const day = new Date(2024, 2, 4);
  it.each([
    [t(8, 30), t(7, 45), 45],
    [t(0, 30), t(23, 0), 90],
    [t(9, 0), t(9, 0), 0],
  ])('finished %o, started %o: %i minutes', (finish, start, minutes) => {
    // In the second row 23:00 is later than 00:30, so the start falls on 3 March and the result is
    // 90. Equal times give 0, not a whole day.
    expect(minutesFromStart(day, finish, start)).toBe(minutes);
  });

  it('shows the start of 90 minutes finished at 01:00 as 23:30, and none without minutes', () => {
    expect(startTimeOf(day, t(1, 0), 90)).toEqual(t(23, 30));
    expect(startTimeOf(day, t(1, 0), 0)).toBeNull();
  });

  it.each([
    ['no start picked', { finish: t(8, 30), minutes: 30 }, { finish: t(8, 30), start: null }, null],
    // 1,499 minutes show a start of 08:31 the day before; confirmed as it is, they stay.
    [
      'a day or more, confirmed unchanged',
      { finish: t(9, 30), minutes: 1499 },
      { finish: t(9, 30), start: t(8, 31) },
      null,
    ],
    ['a start picked', { finish: t(8, 30), minutes: 0 }, { finish: t(8, 30), start: t(7, 45) }, 45],
    ['a new finish', { finish: t(9, 30), minutes: 1499 }, { finish: t(10, 0), start: t(8, 31) }, 89],
  ])('%s', (_case, opened, picked, expected) => {
    // In the last row the start still reads 08:31 but the finish moved, so the minutes are counted
    // anew: 08:31 to 10:00 on the same day is 89.
    expect(pickedMinutes(opened, { date: day, ...picked })).toBe(expected);
  });

  it('counts the real minutes over a clock change, and keeps 1,499 minutes confirmed unchanged there', () => {
    // Berlin's clocks went forward an hour in this night (the daylight-saving run); elsewhere none.
    const changeDay = new Date(2024, 2, 31);
    // `getTimezoneOffset` is UTC minus local time in minutes. In Berlin it goes from -60 to -120,
    // so `skipped` is 60 and 01:30 to 03:30 lasts 60 real minutes; without a change it is 0 and
    // they last 120.
    const skipped =
      new Date(2024, 2, 31, 1, 30).getTimezoneOffset() - new Date(2024, 2, 31, 3, 30).getTimezoneOffset();
    expect(minutesFromStart(changeDay, t(3, 30), t(1, 30))).toBe(120 - skipped);
    // From 23:00 the evening before: the day before by the calendar, not 24 hours before the finish day.
    expect(minutesFromStart(changeDay, t(3, 30), t(23, 0))).toBe(270 - skipped);
    // The start shown depends on the zone, so it is computed and passed back as the picker would
    // return it.
    const start = startTimeOf(changeDay, t(12, 0), 1499);
    expect(
      pickedMinutes({ finish: t(12, 0), minutes: 1499 }, { date: changeDay, finish: t(12, 0), start }),
    ).toBeNull();
  });
});
