/*
 * Checks that a habit's frequency rule keeps its exact stored text and its Chinese description,
 * and that a text which is no rule gives null plus a report instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { collectReports } from '@/testing/reports';
import { HabitLoopRule } from './habit_loop_rule';

describe('HabitLoopRule', () => {
  it.each([
    { rule: new HabitLoopRule(0, 1), text: '{"type":0,"value":1}', describe: '每天' },
    { rule: new HabitLoopRule(0, 3), text: '{"type":0,"value":3}', describe: '每3天' },
    {
      rule: new HabitLoopRule(1, null, [1, 3, 7]),
      text: '{"type":1,"weekday":[1,3,7]}',
      describe: '每周一,三,日',
    },
    { rule: new HabitLoopRule(2, 4), text: '{"type":2,"value":4}', describe: '每周4天' },
    { rule: new HabitLoopRule(5), text: '{"type":5}', describe: '' },
  ])('$text reads back as itself and is described as "$describe"', ({ rule, text, describe }) => {
    expect(rule.toJsonString()).toBe(text);
    expect(HabitLoopRule.of(text)).toEqual(rule);
    expect(rule.getDescribe()).toBe(describe);
  });

  it('reads a null weekday or value as absent', () => {
    expect(HabitLoopRule.of('{"type":1,"value":null,"weekday":null}')).toEqual(new HabitLoopRule(1));
  });

  // The inputs fail at different steps: null before parsing, the empty text inside JSON.parse, and
  // '[]' later, since an array is an object but has no integer type. A type of "0" is text, so it
  // is refused too.
  it.each([null, '', 'not json', '[]', '{"value":1}', '{"type":"0"}'])(
    'reads %o as no rule, reported instead of a failure',
    (text) => {
      const reported = collectReports();
      expect(HabitLoopRule.of(text)).toBeNull();
      expect(reported).not.toEqual([]);
    },
  );
});
