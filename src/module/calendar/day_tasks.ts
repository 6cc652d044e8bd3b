import type { Task } from '@/model/task';
import { DateUtil } from '@/util/date_util';

// The order of a calendar day's tasks: open ones first, then done, then cancelled.

const NO_TIME = 2400;
const NO_FINISH_DAY = 19700101;
const NO_FINISH_TIME = 800;

/** Open tasks: by time of day (none last), then important first, then oldest first. */
function compareOpen(a: Task, b: Task): number {
  const time = (task: Task) => DateUtil.encodeTimeOfDay(task.time) ?? NO_TIME;
  return (
    time(a) - time(b) ||
    (b.grade ?? 0) - (a.grade ?? 0) ||
    (a.createTime?.getTime() ?? 0) - (b.createTime?.getTime() ?? 0)
  );
}

/** Done or cancelled tasks: by when they were finished; no day reads 1970-01-01, no time 08:00. */
function compareFinish(a: Task, b: Task): number {
  const day = (task: Task) => DateUtil.encodeDateTime(task.finishDate) ?? NO_FINISH_DAY;
  const time = (task: Task) => DateUtil.encodeTimeOfDay(task.finishTime) ?? NO_FINISH_TIME;
  return day(a) - day(b) || time(a) - time(b);
}

export function compareDayTasks(a: Task, b: Task): number {
  const state = (a.state ?? 0) - (b.state ?? 0);
  if (state !== 0) return state;
  return (a.state ?? 0) === 0 ? compareOpen(a, b) : compareFinish(a, b);
}
