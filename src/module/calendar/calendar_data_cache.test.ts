/*
 * Checks that a month's drawing survives being written as text and read back, and which damaged
 * texts are still accepted. The decoder is lenient about missing lists, which become empty weeks,
 * and strict about what a list contains, where one bad element discards the whole cache.
 */
import { describe, expect, it } from 'vitest';
import { TaskState } from '@/model/task';
import { decodeCalendarDataCache, encodeCalendarDataCache } from './calendar_data_cache';
import type { MonthDrawing, WeekDrawer } from './month_grid';

/**
 * Six lines to a week and six weeks to a drawing are the sizes the decoder pads to, so a decoded
 * drawing can equal one built here.
 */
const emptyWeek = (): WeekDrawer => ({ lines: Array.from({ length: 6 }, () => ({ events: [] })) });

function drawing(): MonthDrawing {
  const weeks = Array.from({ length: 6 }, emptyWeek);
  weeks[0].lines[0].events.push({
    begin: 1,
    end: 3,
    name: '写日报',
    color: 0xffffa59a,
    state: TaskState.open,
  });
  weeks[0].lines[1].events.push({
    begin: 2,
    end: 2,
    name: '跑步',
    color: 0xff6cc5fd,
    state: TaskState.cancelled,
  });
  return { weeks, dayCounts: new Map([[20240602, 2]]) };
}

describe('the calendar cache text', () => {
  it('writes the keys in order, the colour unsigned, and reads back the same drawing', () => {
    const text = encodeCalendarDataCache({ year: 2024, month: 6, drawing: drawing() });
    expect(
      text.startsWith('{"y":2024,"m":6,"w":[{"l":[{"e":[{"b":1,"e":3,"n":"写日报","c":4294944154,"s":0}]}'),
    ).toBe(true);
    expect(text.endsWith(',"d":{"20240602":2}}')).toBe(true);
    expect(decodeCalendarDataCache(text)).toEqual({ year: 2024, month: 6, drawing: drawing() });
  });

  it('stores a signed colour as its unsigned value', () => {
    const signed = drawing();
    // The bitwise OR turns 4294944154 into the signed 32-bit value -23142; the encoder's unsigned
    // shift has to bring it back.
    signed.weeks[0].lines[0].events[0].color = 0xffffa59a | 0;
    const text = encodeCalendarDataCache({ year: 2024, month: 6, drawing: signed });
    expect(decodeCalendarDataCache(text)?.drawing.weeks[0].lines[0].events[0].color).toBe(0xffffa59a);
  });

  it.each([
    ['a "w" that is no list: six empty weeks', '{"y":2024,"m":6,"w":{}}'],
    ['no "w" and no "d"', '{"y":2024,"m":6}'],
  ])('reads %s', (_name, text) => {
    expect(decodeCalendarDataCache(text)).toEqual({
      year: 2024,
      month: 6,
      drawing: { weeks: Array.from({ length: 6 }, emptyWeek), dayCounts: new Map() },
    });
  });

  // Ranges depend on each other: the end column is checked from the begin column to 7, so b 3 with
  // e 1 fails although 1 is a valid column by itself.
  it.each([
    ['text that is not JSON', '{"y":2024'],
    ['JSON that is no object', '[1,2]'],
    ['an event without a name', '{"y":2024,"m":6,"w":[{"l":[{"e":[{"b":1,"e":1,"c":1,"s":0}]}]}]}'],
    [
      'an event ending before it begins',
      '{"y":2024,"m":6,"w":[{"l":[{"e":[{"b":3,"e":1,"n":"a","c":1,"s":0}]}]}]}',
    ],
    ['a column outside the week', '{"y":2024,"m":6,"w":[{"l":[{"e":[{"b":0,"e":8,"n":"a","c":1,"s":0}]}]}]}'],
    ['an unknown state', '{"y":2024,"m":6,"w":[{"l":[{"e":[{"b":1,"e":1,"n":"a","c":1,"s":5}]}]}]}'],
    ['a week that is no object', '{"y":2024,"m":6,"w":[3]}'],
    ['a day count that is no integer', '{"y":2024,"m":6,"w":[],"d":{"20240602":"2"}}'],
  ])('reads %s as no cache', (_name, text) => {
    expect(decodeCalendarDataCache(text)).toBeNull();
  });
});
