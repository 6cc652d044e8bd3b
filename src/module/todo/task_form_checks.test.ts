/*
 * Exercises the checks that stand between a task form and the store: title, range, repeating
 * series, and the choice among them by task kind. Each check yields either a refusal or the values
 * to keep, and the tables compare that whole result. The order of the checks matters, because only
 * the first refusal is reported. A fixed `now` is passed in, so no result depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import type { TimeOfDay } from '@/util/time_of_day';
import {
  checkRange,
  checkTitle,
  type FormRefusal,
  planLoop,
  planTaskDates,
  type TaskDates,
  type TaskKind,
} from './task_form_checks';

/**
 * Takes the month counted from 1, unlike Date, so day(3, 1) is 1 March 2026 in local time.
 */
const day = (month: number, date: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, date, hour, minute);
const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
const toast = (message: string): FormRefusal => ({ message, alert: false });

describe('checkTitle', () => {
  it.each([
    ['', toast('请输入任务名称')],
    ['写周报', null],
  ])('%j gives %j', (title, refusal) => {
    expect(checkTitle(title)).toEqual(refusal);
  });
});

// checkRange takes the day from `date` and the clock time from `time`. In the midnight case the
// 15:00 carried by `date` is therefore ignored: the start is 00:00, equal to the end, and equal
// instants pass.
describe('checkRange', () => {
  it.each([
    [
      'no start day',
      { date: null, time: at(9), endDate: day(3, 2), endTime: at(10) },
      '请选择任务开始日期和时间',
    ],
    // The start is asked for first, even when the end is missing too.
    ['nothing at all', { date: null, time: null, endDate: null, endTime: null }, '请选择任务开始日期和时间'],
    ['no end day', { date: day(3, 1), time: null, endDate: null, endTime: at(10) }, '请选择截止日期和时间'],
    [
      'no end time',
      { date: day(3, 1), time: null, endDate: day(3, 2), endTime: null },
      '请选择截止日期和时间',
    ],
    [
      'an end a minute early',
      { date: day(3, 1), time: at(9, 1), endDate: day(3, 1), endTime: at(9) },
      '截止时间不能小于开始时间',
    ],
    [
      'an end a day early',
      { date: day(3, 2), time: null, endDate: day(3, 1), endTime: at(23, 59) },
      '截止时间不能小于开始时间',
    ],
    // Without a start time the range starts at midnight: an end at 00:00 that day is not early.
    [
      'no start time, an end at midnight',
      { date: day(3, 1, 15), time: null, endDate: day(3, 1), endTime: at(0) },
      null,
    ],
    ['the same instant', { date: day(3, 1), time: at(9), endDate: day(3, 1, 18), endTime: at(9) }, null],
    ['an end a day later', { date: day(3, 1), time: at(23), endDate: day(3, 2), endTime: at(1) }, null],
  ])('%s', (_, fields, message) => {
    // A null message stands for an accepted range; every refusal here is a toast, not an alert.
    expect(checkRange(fields)).toEqual(message === null ? null : toast(message));
  });
});

describe('planLoop', () => {
  // Tuesday 3 March 2026, in the afternoon.
  const now = day(3, 3, 15, 30);
  // Weekdays count from Monday as 1, so weekly(2) recurs on Tuesdays.
  const weekly = (...days: number[]) => new EveryWeekLoopRule(days);
  // A day of -1 means the last of the month: 28 in February 2026, 31 in March.
  const monthly = (...days: number[]) => new EveryMonthLoopRule(days);

  // Columns are the name, rule, chosen start, end and expected first day. A start that matches the
  // rule is returned itself, otherwise the next matching day is. With no start chosen, the
  // Wednesday found from `now` keeps its 15:30.
  it.each<[string, LoopRule, Date | null, Date | null, Date]>([
    ['weekly Mon/Wed/Fri from a Tuesday: the Wednesday', weekly(1, 3, 5), day(3, 3), null, day(3, 4)],
    ['weekly from a day it recurs on: that day', weekly(2), day(3, 3), null, day(3, 3)],
    ['monthly on the last day, from the last day: that day', monthly(-1), day(2, 28), null, day(2, 28)],
    [
      'monthly on the last day, from another day: the last of that month',
      monthly(-1),
      day(3, 3),
      null,
      day(3, 31),
    ],
    ['monthly on the 1st from the 2nd: next month', monthly(1), day(3, 2), null, day(4, 1)],
    ['no start chosen: counted from now', weekly(3), null, null, day(3, 4, 15, 30)],
    ['an end on the start day', weekly(2), day(3, 3), day(3, 3), day(3, 3)],
  ])('%s', (_, rule, date, endDate, first) => {
    const plan = planLoop({ rule, date, endDate }, now);
    expect(plan).toEqual({ refusal: null, date: first, rule });
  });

  // An every-N-days rule counts from its own start date, so planLoop builds a new one from the
  // chosen start with the same step. 3 March then matches as the first day, with its 08:00 kept.
  it('counts every N days from the start, whatever the rule counted from before', () => {
    const rule = new EveryNDayLoopRule(day(1, 5), 3);
    const plan = planLoop({ rule, date: day(3, 3, 8), endDate: null }, now);
    expect(plan).toEqual({ refusal: null, date: day(3, 3, 8), rule: new EveryNDayLoopRule(day(3, 3, 8), 3) });
    // The picked rule itself is left as it was.
    expect(rule.startDate).toEqual(day(1, 5));
  });

  // Two refusals concern the end. One before the start day gets a toast. One on or after the start
  // but before the first recurrence gets the alert: from Tuesday the 3rd a Friday rule first falls
  // on the 6th, past an end on the 5th.
  it.each<[string, LoopRule | null, Date | null, Date | null, FormRefusal]>([
    ['no rule', null, day(3, 3), null, toast('请选择重复')],
    // The rule is asked for before the dates are looked at.
    ['no rule and an early end', null, day(3, 3), day(3, 1), toast('请选择重复')],
    [
      'an end the day before the start',
      weekly(2),
      day(3, 3),
      day(3, 2),
      toast('重复截止日期不能早于起始时间'),
    ],
    ['an end before now, no start chosen', weekly(2), null, day(3, 2), toast('重复截止日期不能早于起始时间')],
    [
      'an end before the first day it recurs',
      weekly(5),
      day(3, 3),
      day(3, 5),
      { message: '起止日期内无有效日期，请重新选择', alert: true },
    ],
  ])('refuses %s', (_, rule, date, endDate, refusal) => {
    // The refusal must be the only defined property: a plan that also carried a date or rule would
    // fail toEqual.
    expect(planLoop({ rule, date, endDate }, now)).toEqual({ refusal });
  });
});

describe('planTaskDates', () => {
  const now = day(3, 3, 15, 30);
  // Every field is filled, so a null in an expected result shows that the kind dropped it. The
  // rule recurs on Fridays and 6 March is one, so the series starts on its own end day, which is
  // allowed.
  const fields: TaskDates = {
    date: day(3, 3, 10),
    time: at(9),
    endDate: day(3, 6),
    endTime: at(18),
    loop: new EveryWeekLoopRule([5]),
  };

  it.each<[string, TaskKind, TaskDates]>([
    [
      'a normal task keeps its day and time only',
      0,
      { date: day(3, 3, 10), time: at(9), endDate: null, endTime: null, loop: null },
    ],
    [
      'a range keeps its start and end, no rule',
      1,
      { date: day(3, 3, 10), time: at(9), endDate: day(3, 6), endTime: at(18), loop: null },
    ],
    [
      'a series its first day, time, last day and rule, no end time',
      2,
      { date: day(3, 6, 10), time: at(9), endDate: day(3, 6), endTime: null, loop: fields.loop },
    ],
  ])('%s', (_, kind, dates) => {
    expect(planTaskDates(kind, fields, now)).toEqual({ refusal: null, dates });
  });

  // Each case blanks the one field its kind needs and leaves the others valid, so the message can
  // only come from that gap.
  it.each<[string, TaskKind, Partial<TaskDates>, string]>([
    ['a range without its end', 1, { endDate: null }, '请选择截止日期和时间'],
    ['a series without its rule', 2, { loop: null }, '请选择重复'],
  ])('refuses %s', (_, kind, missing, message) => {
    expect(planTaskDates(kind, { ...fields, ...missing }, now)).toEqual({ refusal: toast(message) });
  });
});
