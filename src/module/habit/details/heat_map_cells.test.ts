/*
 * Checks the date arithmetic behind the heat map without rendering it: the range of a year, the
 * blanks before its first day, the row order and the cells. Days are compared as yyyyMMdd numbers.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/util/date_util';
import { heatMapCells, heatMapRange, heatMapRowWeekdays, leadingBlanks } from './heat_map_cells';

/**
 * Months count from 0, so this is 5 March 2026. The evening hour shows that a range ending today
 * is cut to whole days.
 */
const NOW = new Date(2026, 2, 5, 18, 30);

describe('the heat map of a year', () => {
  it.each([
    // 1 January 2023 is a Sunday, 2024 a Monday, 2022 a Saturday, 2026 a Thursday.
    { year: 2023, weekStart: 7, blanks: 0 },
    { year: 2023, weekStart: 1, blanks: 6 },
    { year: 2024, weekStart: 7, blanks: 1 },
    { year: 2024, weekStart: 1, blanks: 0 },
    { year: 2022, weekStart: 7, blanks: 6 },
    { year: 2022, weekStart: 1, blanks: 5 },
    { year: 2026, weekStart: 7, blanks: 4 },
    { year: 2026, weekStart: 1, blanks: 3 },
  ])(
    '$year with the week starting on $weekStart: $blanks blank cells first',
    ({ year, weekStart, blanks }) => {
      // A Saturday is ISO weekday 6: 6 % 7 = 6 blanks from Sunday, 6 - 1 = 5 from Monday.
      expect(leadingBlanks(heatMapRange(year, NOW).first, weekStart)).toBe(blanks);
    },
  );

  it('labels the rows from the week start, Sunday or Monday', () => {
    expect(heatMapRowWeekdays(7)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(heatMapRowWeekdays(1)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    { year: 2023, cells: 365, last: 20231231 },
    { year: 2024, cells: 366, last: 20241231 },
    { year: 2026, cells: 64, last: 20260305 },
  ])('$year has $cells day cells, the last on $last', ({ year, cells, last }) => {
    // 2026 is the year of `NOW`, so it stops at today: 31 + 28 + 5 = 64 cells. The other years run
    // to 31 December.
    const days = heatMapCells(heatMapRange(year, NOW), new Set());
    expect(days).toHaveLength(cells);
    expect(DateUtil.encodeDateTime(days[0].day)).toBe(year * 10000 + 101);
    expect(DateUtil.encodeDateTime(days.at(-1)?.day ?? null)).toBe(last);
    // Each day once, across both clock changes.
    expect(new Set(days.map((cell) => DateUtil.encodeDateTime(cell.day))).size).toBe(cells);
  });

  it('numbers the 1st of each month, reached or not, and marks only the reached days', () => {
    // 31 March and 27 October 2024 are days on which European clocks change, so in such a time
    // zone a cell drifting by an hour could miss its key.
    const reached = new Set([20240301, 20240331, 20241027]);
    const days = heatMapCells(heatMapRange(2024, NOW), reached);
    expect(days.filter((cell) => cell.label !== null).map((cell) => cell.label)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(days.filter((cell) => cell.label !== null).every((cell) => cell.day.getDate() === 1)).toBe(true);
    expect(days.filter((cell) => cell.reached).map((cell) => DateUtil.encodeDateTime(cell.day))).toEqual([
      20240301, 20240331, 20241027,
    ]);
  });
});
