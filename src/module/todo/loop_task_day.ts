import { addDays, getISODay, isLastDayOfMonth } from 'date-fns';
import { TaskDao } from '@/dao/task_dao';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import { DateUtil } from '@/util/date_util';

/** Whether a repeat rule recurs on the day; no rule never does. */
export function loopRuleMatchesDay(rule: LoopRule | null, day: Date): boolean {
  if (rule instanceof EveryMonthLoopRule) {
    return rule.day.includes(day.getDate()) || (rule.day.includes(-1) && isLastDayOfMonth(day));
  }
  if (rule instanceof EveryWeekLoopRule) return rule.weekday.includes(getISODay(day));
  if (rule instanceof EveryNDayLoopRule) return DateUtil.differenceDay(day, rule.startDate) % rule.step === 0;
  return false;
}

/**
 * Of the series active on tomorrow, those that stand on an earlier day and recur tomorrow, in
 * the given order. A series standing on tomorrow itself is left out: it is one of tomorrow's
 * dated tasks.
 */
export function selectTomorrowLoopTasks(activeLoopTasks: readonly Task[], tomorrow: Date): Task[] {
  return activeLoopTasks.filter(
    (task) =>
      task.date !== null &&
      DateUtil.isBeforeDay(tomorrow, task.date) &&
      loopRuleMatchesDay(task.loop, tomorrow),
  );
}

/** The repeating tasks of tomorrow (the next calendar day) as the lists show them, assembled. */
export async function getTomorrowLoopTasks(now = new Date()): Promise<Task[]> {
  const tomorrow = addDays(now, 1);
  return selectTomorrowLoopTasks(await TaskDao.instance.getLoopTaskByDate(tomorrow), tomorrow);
}
