import { addDays } from 'date-fns';
import { TaskDao } from '@/dao/task_dao';
import { loopRuleMatchesDay } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import { DateUtil } from '@/util/date_util';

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
