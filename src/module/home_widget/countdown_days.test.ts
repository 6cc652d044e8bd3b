/*
 * Checks the countdown's wording and day count, and the date text with its weekday, against fixed
 * dates.
 */
import { describe, expect, it } from 'vitest';
import { countdownLine, dayWithWeekday } from './countdown_days';

/**
 * Late in the evening on purpose: midnight on the 19th is only 48.5 hours away, yet the line must
 * read 3 days.
 */
const NOW = new Date(2026, 11, 16, 23, 30);

describe("the countdown's line", () => {
  it.each([
    { date: new Date(2026, 11, 19), line: { lead: '还有', days: 3 } },
    { date: new Date(2026, 11, 16, 1), line: { lead: '还有', days: 0 } },
    { date: new Date(2026, 11, 13), line: { lead: '已过', days: 3 } },
    { date: new Date(2027, 0, 1), line: { lead: '还有', days: 16 } },
  ])('for $date reads $line.lead $line.days', ({ date, line }) => {
    expect(countdownLine(date, NOW)).toEqual(line);
  });

  it('names the date with its weekday', () => {
    expect(dayWithWeekday(new Date(2027, 0, 5))).toBe('2027-01-05 星期二');
    expect(dayWithWeekday(new Date(2026, 11, 20))).toBe('2026-12-20 星期日');
  });
});
