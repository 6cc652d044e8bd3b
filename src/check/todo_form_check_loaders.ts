import { format } from 'date-fns';
import { TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import { EveryNDayLoopRule } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';

const day = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : null);
const time = (value: TimeOfDay | null) => (value ? DateUtil.timeOfDayFormat(value) : null);

/** A stored task as the check page prints it, for the end-to-end tests to read. */
export function summarizeTask(task: Task) {
  return {
    title: task.title,
    content: task.content,
    category: task.category?.name ?? null,
    grade: task.grade,
    date: day(task.date),
    time: time(task.time),
    endDate: day(task.endDate),
    endTime: time(task.endTime),
    loop: task.loop?.getDescribe() ?? null,
    loopStart: task.loop instanceof EveryNDayLoopRule ? day(task.loop.startDate) : null,
    remind: task.remind?.minute ?? null,
    eventIds: task.remind?.eventId ?? null,
    subtasks: (task.subtaskList ?? []).map((subtask) => ({ title: subtask.title, sort: subtask.sort })),
  };
}

/** The open tasks in the order they were added, with their categories and subtasks. */
export function loadStoredTasks(): Promise<Task[]> {
  return TaskDao.instance.getUncompleteTask(TaskOrder.sortOrder);
}
