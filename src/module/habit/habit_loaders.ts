import { HabitDao } from '@/dao/habit_dao';
import type { Habit, HabitState } from '@/model/habit';

/** A habit's day is done once its record holds the daily target. */
export const isDoneOn = (habit: Habit): boolean => (habit.dayRecord?.value ?? 0) >= (habit.value ?? 0);

/** The habits in progress that are due on the day (or checked in on it), by position. */
export async function loadHabitsDueOn(day: Date): Promise<Habit[]> {
  const habits = await HabitDao.instance.getAllHabitEffective(day);
  return habits.filter((habit) => habit.isMatch(day));
}

/** The habit tab's day: its habits still to do and those done, each in position order. */
export interface TodayHabits {
  day: Date;
  notDone: Habit[];
  done: Habit[];
}

export async function loadTodayHabits(day = new Date()): Promise<TodayHabits> {
  const habits = await loadHabitsDueOn(day);
  return {
    day,
    notDone: habits.filter((habit) => !isDoneOn(habit)),
    done: habits.filter(isDoneOn),
  };
}

/** Every habit of the state, due or not, by position, assembled for the day. */
export function loadHabitsByState(state: HabitState, day = new Date()): Promise<Habit[]> {
  return HabitDao.instance.getHabitByState(day, state);
}
