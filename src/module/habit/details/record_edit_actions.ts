import { startOfDay } from 'date-fns';
import { habitChangeListener } from '@/bus/notifiers';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Habit } from '@/model/habit';
import { userWrite } from '@/service/user_write';

/** What the record editor sets for a day: done with an amount, or not done; a note either way. */
export type DayRecordEdit = { done: true; amount: number; note: string } | { done: false; note: string };

/**
 * Replaces the day's amount and note, finished now. A done day shows in the done log again; a day
 * not done keeps (or gets) a record of 0 that carries the note.
 */
export function saveDayRecord(habit: Habit, day: Date, edit: DayRecordEdit): Promise<void> {
  const now = new Date();
  const fields = {
    date: startOfDay(day),
    finishDate: startOfDay(day),
    finishTime: { hour: now.getHours(), minute: now.getMinutes() },
    habitId: habit.id,
    note: edit.note.trim(),
  };
  return userWrite(
    async (write) => {
      write.touched(habitChangeListener);
      const dao = write.on(HabitRecordDao.instance);
      if (!edit.done) {
        await dao.insertOrUpdateHabitRecodeValueAndNote({ ...fields, value: 0, sync: true });
        return;
      }
      const record = await dao.insertOrUpdateHabitRecodeValueAndNote({
        ...fields,
        value: edit.amount,
        sync: false,
      });
      await dao.updateReviewDelete(record.id, false);
    },
    { severalRows: true },
  );
}
