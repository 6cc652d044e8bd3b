import { HabitDao } from '@/dao/habit_dao';
import type { Draft } from '@/model/draft';
import type { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';

/** A daily habit of one check-in a day, as the habit form fills it; `fields` replace what a test relies on. */
export function habitDraft(fields: Draft<Habit> = {}): Draft<Habit> {
  return {
    title: '跑步',
    icon: '🏃',
    color: 0xffffa59a,
    startDate: new Date(2020, 0, 1),
    loopRule: new HabitLoopRule(0, 1),
    value: 1,
    unit: '次',
    every: 1,
    showNote: 0,
    ...fields,
  };
}

/** Stores `habitDraft(fields)` and returns the stored habit. */
export function insertHabit(fields: Draft<Habit> = {}): Promise<Habit> {
  return HabitDao.instance.insert(habitDraft(fields));
}
