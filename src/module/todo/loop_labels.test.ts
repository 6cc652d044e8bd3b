/*
 * Pins the wording of the repeat chips and of the day wheel, and the order in which days of the
 * month are listed. Each rule is put through all three chip kinds, because the chip of its own
 * kind describes the rule while the other two fall back to their plain label.
 */
import { describe, expect, it } from 'vitest';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import { everyNDayText } from '@/widget/picker/loop/loop_day_picker';
import { compareMonthDays, loopChipLabel } from './loop_labels';

/**
 * The start day is the same throughout; the expected labels name the step alone.
 */
const everyN = (step: number) => new EveryNDayLoopRule(new Date(2024, 0, 1), step);

describe('the repeat chips', () => {
  it.each<[string, LoopRule | null, [string, string, string]]>([
    ['no rule', null, ['每天', '每周', '每月']],
    ['every day', everyN(1), ['每天', '每周', '每月']],
    ['every 3 days', everyN(3), ['每3天', '每周', '每月']],
    ['Monday, Wednesday and Friday', new EveryWeekLoopRule([1, 3, 5]), ['每天', '每周一,三,五', '每月']],
    ['Sunday only', new EveryWeekLoopRule([7]), ['每天', '每周日', '每月']],
    [
      'the 1st, the 15th and the last day',
      new EveryMonthLoopRule([1, 15, -1]),
      ['每天', '每周', '每月1,15,最后一日'],
    ],
  ])('with %s read %j', (_name, rule, labels) => {
    expect([loopChipLabel('day', rule), loopChipLabel('week', rule), loopChipLabel('month', rule)]).toEqual(
      labels,
    );
  });

  it.each([
    [1, '每天'],
    [2, '每2天'],
    [366, '每366天'],
  ])('the day wheel writes %i as %s', (step, text) => {
    expect(everyNDayText(step)).toBe(text);
  });
});

// Plain numeric order would put -1, the last day, first. The comparison subtracts only when both
// signs agree: 1 and 31 give -30, while 31 against -1 gives -1 and keeps 31 ahead.
describe('compareMonthDays', () => {
  it.each([
    [
      [31, -1, 1],
      [1, 31, -1],
    ],
    [
      [5, 1, -1, 20],
      [1, 5, 20, -1],
    ],
    [[-1], [-1]],
  ])('sorts %j as %j', (days, sorted) => {
    // Sorting works in place, so a copy keeps the table's row as written.
    expect([...days].sort(compareMonthDays)).toEqual(sorted);
  });
});
