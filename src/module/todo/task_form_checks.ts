import { EveryNDayLoopRule, type LoopRule, loopRuleMatchesDay } from '@/model/loop_rule';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';

/** Why the add sheet or the edit dialog refuses to save: a toast, or an alert with one button. */
export interface FormRefusal {
  message: string;
  alert: boolean;
}

const toast = (message: string): FormRefusal => ({ message, alert: false });

export const NO_TITLE = toast('请输入任务名称');

/** The refusal of an empty title (the caller gives it trimmed). */
export function checkTitle(title: string): FormRefusal | null {
  return title === '' ? NO_TITLE : null;
}

/** The day of `date` at the time of day; midnight without one. */
function instantOf(date: Date, time: TimeOfDay | null): number {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time?.hour ?? 0,
    time?.minute ?? 0,
  ).getTime();
}

export interface RangeFields {
  date: Date | null;
  time: TimeOfDay | null;
  endDate: Date | null;
  endTime: TimeOfDay | null;
}

/** A range needs a start day and an end day and time, and may not end before it starts. */
export function checkRange({ date, time, endDate, endTime }: RangeFields): FormRefusal | null {
  if (!date) return toast('请选择任务开始日期和时间');
  if (!endDate || !endTime) return toast('请选择截止日期和时间');
  if (instantOf(date, time) > instantOf(endDate, endTime)) return toast('截止时间不能小于开始时间');
  return null;
}

/** The first day on or after `day` on which the rule recurs; the day itself when it does. */
export function firstLoopDay(rule: LoopRule, day: Date): Date {
  return loopRuleMatchesDay(rule, day) ? day : rule.getNextDate(day);
}

export interface LoopFields {
  rule: LoopRule | null;
  /** The chosen start; none counts from `now`. */
  date: Date | null;
  endDate: Date | null;
}

export type LoopPlan = { refusal: FormRefusal } | { refusal: null; date: Date; rule: LoopRule };

/**
 * The series to store: its rule and its first date, counted from the start (an every-N-days rule
 * counts from the start itself); refused without a rule, with an end before the start, or when
 * no day between start and end recurs.
 */
export function planLoop({ rule, date, endDate }: LoopFields, now = new Date()): LoopPlan {
  if (!rule) return { refusal: toast('请选择重复') };
  const start = date ?? now;
  if (endDate && DateUtil.isBeforeDay(start, endDate)) {
    return { refusal: toast('重复截止日期不能早于起始时间') };
  }
  const planned = rule instanceof EveryNDayLoopRule ? new EveryNDayLoopRule(start, rule.step) : rule;
  const first = firstLoopDay(planned, start);
  if (endDate && DateUtil.isAfterDay(endDate, first)) {
    return { refusal: { message: '起止日期内无有效日期，请重新选择', alert: true } };
  }
  return { refusal: null, date: first, rule: planned };
}

/** The kinds of task the forms know: 0 a normal task, 1 a range, 2 a repeating series. */
export type TaskKind = 0 | 1 | 2;

export interface TaskDates {
  date: Date | null;
  time: TimeOfDay | null;
  endDate: Date | null;
  endTime: TimeOfDay | null;
  loop: LoopRule | null;
}

export type DatesPlan = { refusal: FormRefusal } | { refusal: null; dates: TaskDates };

/**
 * The dates a form stores for its kind, after that kind's checks: a normal task keeps its day
 * and time; a range its start and end; a series its rule, first date, time and last day.
 */
export function planTaskDates(kind: TaskKind, fields: TaskDates, now = new Date()): DatesPlan {
  const { date, time, endDate, endTime, loop } = fields;
  if (kind === 0) return { refusal: null, dates: { date, time, endDate: null, endTime: null, loop: null } };
  if (kind === 1) {
    const refusal = checkRange(fields);
    return refusal ? { refusal } : { refusal: null, dates: { date, time, endDate, endTime, loop: null } };
  }
  const plan = planLoop({ rule: loop, date, endDate }, now);
  if (plan.refusal) return plan;
  return { refusal: null, dates: { date: plan.date, time, endDate, endTime: null, loop: plan.rule } };
}
