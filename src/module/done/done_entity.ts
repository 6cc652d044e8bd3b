import type { HabitRecord } from '@/model/habit_record';
import type { Task } from '@/model/task';
import type { TimeOfDay } from '@/util/time_of_day';

/** One entry of a day's done log: a finished or cancelled task, or a check-in. */
export type DoneEntity =
  | { kind: 'task'; finishTime: TimeOfDay | null; task: Task }
  | { kind: 'habit'; finishTime: TimeOfDay | null; record: HabitRecord };

const minuteOfDay = (time: TimeOfDay | null) => (time ? time.hour * 60 + time.minute : -1);

/** Tasks first, then check-ins, then by finish time; entries of the same minute keep that order. */
export function doneEntities(tasks: readonly Task[], records: readonly HabitRecord[]): DoneEntity[] {
  const entries: DoneEntity[] = [
    ...tasks.map((task) => ({ kind: 'task' as const, finishTime: task.finishTime, task })),
    ...records.map((record) => ({ kind: 'habit' as const, finishTime: record.finishTime, record })),
  ];
  // Array.prototype.sort is stable.
  return entries.sort((a, b) => minuteOfDay(a.finishTime) - minuteOfDay(b.finishTime));
}
