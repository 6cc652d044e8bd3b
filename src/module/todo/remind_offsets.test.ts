/*
 * Pins the wording of reminder offsets and the merging of a custom offset into the presets. The
 * wording cases sit on both sides of the hour and day limits, 59/60 and 1439/1440, where the units
 * change.
 */
import { describe, expect, it } from 'vitest';
import { convertTime, REMIND_PRESETS, withOption } from './remind_offsets';

describe('convertTime', () => {
  // 1470 is one day with 0 whole hours and 30 minutes over, so the hour part drops out.
  it.each([
    [0, '准时'],
    [1, '1分钟前'],
    [5, '5分钟前'],
    [30, '30分钟前'],
    [59, '59分钟前'],
    [60, '1小时前'],
    [90, '1小时30分钟前'],
    [120, '2小时前'],
    [1439, '23小时59分钟前'],
    [1440, '1天前'],
    [1470, '1天30分钟前'],
    [1500, '1天1小时前'],
    [1530, '1天1小时30分钟前'],
    [2880, '2天前'],
    [10080, '7天前'],
    [99 * 1440, '99天前'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(convertTime(minutes)).toBe(text);
  });
});

describe('withOption', () => {
  it('puts a new offset in order among the presets and keeps a known one once', () => {
    expect(withOption(REMIND_PRESETS, 45)).toEqual([0, 5, 10, 15, 30, 45, 60, 120, 1440, 2880, 10080]);
    expect(withOption(REMIND_PRESETS, 1440)).toEqual(REMIND_PRESETS);
  });
});
