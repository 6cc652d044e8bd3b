import { habitChangeListener } from '@/bus/notifiers';
import { HabitDao } from '@/dao/habit_dao';
import type { Draft } from '@/model/draft';
import { type Habit, HabitState } from '@/model/habit';
import { userWrite } from '@/service/user_write';

/** A stopped habit leaves today's list a moment later, once its row has closed. */
const STOP_NOTIFY_MS = 100;

export function stopHabit(habit: Habit): Promise<number> {
  return userWrite((write) => {
    write.touched(habitChangeListener, STOP_NOTIFY_MS);
    return write.on(HabitDao.instance).updateStateById(habit.id, HabitState.stopped);
  });
}

export function resumeHabit(habit: Habit): Promise<number> {
  return userWrite((write) => {
    write.touched(habitChangeListener);
    return write.on(HabitDao.instance).updateStateById(habit.id, HabitState.inProgress);
  });
}

/** Marks the habit deleted; its records stay. */
export function deleteHabit(habit: Habit): Promise<number> {
  return userWrite((write) => {
    write.touched(habitChangeListener);
    return write.on(HabitDao.instance).deleteById(habit.id);
  });
}

/** Numbers the dragged list's habits from 1 in their new order; other habits keep their positions. */
export function saveHabitOrder(habits: readonly Habit[]): Promise<void> {
  return userWrite(
    async (write) => {
      write.touched(habitChangeListener);
      for (const [index, habit] of habits.entries()) {
        await write.on(HabitDao.instance).updateSortById(habit.id, index + 1);
      }
    },
    { severalRows: true },
  );
}

/** Stores a new habit of the form. */
export function addHabit(draft: Draft<Habit>): Promise<Habit> {
  return userWrite((write) => {
    write.touched(habitChangeListener);
    return write.on(HabitDao.instance).insert(draft);
  });
}

/** Stores an edit of the form; position, state and creation time stay. */
export function editHabit(habit: Habit): Promise<number> {
  return userWrite((write) => {
    write.touched(habitChangeListener);
    return write.on(HabitDao.instance).update(habit);
  });
}
