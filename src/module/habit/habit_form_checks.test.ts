/*
 * Checks which message the habit form's validation returns for bad values, and that values at the
 * limits pass. Each case changes a few fields of one valid form, so a refusal can come only from
 * the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type HabitFormValues, habitFormRefusal } from './habit_form_checks';

const VALID: HabitFormValues = { title: '喝水', loopRule: new HabitLoopRule(0, 1), value: 1, every: 1 };

describe('the habit form refuses', () => {
  // Two cases break two fields at once to fix the order of the checks: title comes before
  // frequency, and target before amount. The limits are tested from both sides, 0 and 1, 9999 and
  // 10000.
  it.each([
    { name: 'no title', change: { title: '' }, refusal: '请输入打卡名称' },
    { name: 'a title of spaces', change: { title: '   ' }, refusal: '请输入打卡名称' },
    { name: 'no frequency', change: { loopRule: null }, refusal: '请选择频率' },
    {
      name: 'no title before no frequency',
      change: { title: ' ', loopRule: null },
      refusal: '请输入打卡名称',
    },
    { name: 'a target of 0', change: { value: 0 }, refusal: '完成数量不能少于1' },
    { name: 'a target of 10000', change: { value: 10_000 }, refusal: '完成数量不能大于9999' },
    { name: 'an amount per check-in of 0', change: { every: 0 }, refusal: '记录数量不能少于1' },
    { name: 'a negative amount per check-in', change: { every: -2 }, refusal: '记录数量不能少于1' },
    { name: 'an amount per check-in of 10000', change: { every: 10_000 }, refusal: '记录数量不能大于9999' },
    {
      name: 'a bad target before a bad amount',
      change: { value: 0, every: 0 },
      refusal: '完成数量不能少于1',
    },
    { name: 'nothing at the limits', change: { value: 9999, every: 9999 }, refusal: null },
    { name: 'nothing when asked each time', change: { every: null }, refusal: null },
    { name: 'nothing at the lowest', change: { value: 1, every: 1 }, refusal: null },
  ])('$name: $refusal', ({ change, refusal }) => {
    // The change is spread last so that it overrides the valid fields, including with null.
    expect(habitFormRefusal({ ...VALID, ...change })).toBe(refusal);
  });
});
