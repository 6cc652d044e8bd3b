import { startOfDay } from 'date-fns';
import { habitChangeListener } from '@/bus/notifiers';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Draft } from '@/model/draft';
import { type Habit, HabitState, MAX_CHECK_IN } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import type { ViewContext } from '@/model/view_context';
import { AudioUtil } from './audio_util';
import { userWrite } from './user_write';

/** A check-in from a habit row tells the habit views after this long, so its tick is seen first. */
const ROW_CHECK_IN_NOTIFY_MS = 600;
/** A stopped habit leaves today's list a moment later, once its row has closed. */
const STOP_NOTIFY_MS = 100;

interface CheckInPlan {
  /** The day the record is of. */
  day: Date;
  /** The note input starts with the record's note. */
  keepNote: boolean;
}

/**
 * The refusal of an amount for a day that holds `before`, or null when it may be written. An
 * amount of 0 or below is a correction: it lowers the day's amount.
 */
function refusalOf(amount: number, before: number): string | null {
  if (amount > MAX_CHECK_IN) return `完成数量不能大于${MAX_CHECK_IN}`;
  if (amount + before > MAX_CHECK_IN) return `完成总数量不能大于${MAX_CHECK_IN}`;
  return null;
}

/** Writes one amount; resolves with the day's amount after it, or null when nothing was written. */
async function checkIn(
  habit: Habit,
  context: ViewContext,
  record: HabitRecord | null,
  entered: number,
  plan: CheckInPlan,
): Promise<number | null> {
  const before = record?.value ?? 0;
  const refusal = refusalOf(entered, before);
  if (refusal) {
    context.showToast(refusal);
    return null;
  }
  // A correction takes the day down to 0 at most: a day never holds less than nothing.
  const amount = Math.max(entered, -before);
  void AudioUtil.playFinishSound();
  const now = new Date();
  const time = { hour: now.getHours(), minute: now.getMinutes() };
  const dao = HabitRecordDao.instance;
  let recordId: string;
  if (record) {
    recordId = record.id;
    await userWrite((write) => write.on(dao).addHabitRecordValue(recordId, amount, now, time));
  } else {
    const created = await userWrite((write) =>
      write.on(dao).insert(
        {
          habitId: habit.id,
          date: startOfDay(plan.day),
          value: amount,
          finishDate: startOfDay(now),
          finishTime: time,
          finishDuration: 0,
        },
        true,
      ),
    );
    recordId = created.id;
  }
  const after = before + amount;
  if (!context.mounted || habit.showNote !== 1 || after < (habit.value ?? 0)) return after;
  const note = plan.keepNote && record?.note ? { value: record.note } : {};
  const text = await context.askText({
    maxLength: 1000,
    placeholder: '写点什么吧...',
    minLines: 5,
    maxLines: 8,
    textFieldRadius: 20,
    ...note,
  });
  // The amount is stored by now: a note that cannot be saved fails the check-in's tap, which
  // shows why, and the day stays checked in.
  if (text !== undefined) await userWrite((write) => write.on(dao).updateHabitRecodeNote(recordId, text));
  return after;
}

/** The last check-in of each habit: the next one starts when it has settled. */
const checkInsUnderWay = new Map<string, Promise<unknown>>();

/**
 * Runs the check-in after the habit's one before it, so that each reads the record the other
 * wrote: a quick second tap adds to the day's one record, or finds the day done.
 */
function afterCheckInBefore<T>(habit: Habit, work: () => Promise<T>): Promise<T> {
  const before = checkInsUnderWay.get(habit.id) ?? Promise.resolve();
  const next = before.catch(() => {}).then(work);
  checkInsUnderWay.set(habit.id, next);
  const forget = () => {
    if (checkInsUnderWay.get(habit.id) === next) checkInsUnderWay.delete(habit.id);
  };
  next.then(forget, forget);
  return next;
}

/**
 * One check-in of the day as stored: `every`, or an amount the user enters; resolves with the
 * day's amount after it, or null when nothing was written.
 */
async function checkInOnStored(
  habit: Habit,
  context: ViewContext,
  plan: CheckInPlan,
): Promise<number | null> {
  const record = await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habit.id, plan.day);
  if ((record?.value ?? 0) >= (habit.value ?? 0)) return null;
  if (!context.mounted) return null;
  const amount = habit.every ?? (await context.askNumber());
  if (amount === undefined || !context.mounted) return null;
  return checkIn(habit, context, record, amount, plan);
}

function setState(habit: Habit, state: HabitState, notifyDelayMs?: number): Promise<number> {
  return userWrite((write) => {
    write.touched(habitChangeListener, notifyDelayMs);
    return write.on(HabitDao.instance).updateStateById(habit.id, state);
  });
}

/** What the user does to a habit with the stores: its form's writes, its order, stopping it, its check-ins. */
export const HabitOps = {
  /** Stores a new habit of the form. */
  add(draft: Draft<Habit>): Promise<Habit> {
    return userWrite((write) => {
      write.touched(habitChangeListener);
      return write.on(HabitDao.instance).insert(draft);
    });
  },

  /** Stores an edit of the form; position, state and creation time stay. */
  edit(habit: Habit): Promise<number> {
    return userWrite((write) => {
      write.touched(habitChangeListener);
      return write.on(HabitDao.instance).update(habit);
    });
  },

  /** Numbers the dragged list's habits from 1 in their new order; other habits keep their positions. */
  saveOrder(habits: readonly Habit[]): Promise<void> {
    return userWrite(
      async (write) => {
        write.touched(habitChangeListener);
        for (const [index, habit] of habits.entries()) {
          await write.on(HabitDao.instance).updateSortById(habit.id, index + 1);
        }
      },
      { severalRows: true },
    );
  },

  /** A row's "停止" (`onFile`): the habit leaves the day's list for the stopped ones. */
  stop(habit: Habit): Promise<number> {
    return setState(habit, HabitState.stopped, STOP_NOTIFY_MS);
  },

  /** A stopped row's "继续" (`recoverHabit`). */
  recover(habit: Habit): Promise<number> {
    return setState(habit, HabitState.inProgress);
  },

  /** A stopped row's "删除" (`deleteHabit`): marks the habit deleted once the user confirms; its records stay. */
  async delete(habit: Habit, context: ViewContext): Promise<void> {
    const confirmed = await context.showConfirm(`确定删除【${habit.title || '无名称'}】吗？`);
    if (!confirmed || !context.mounted) return;
    await userWrite((write) => {
      write.touched(habitChangeListener);
      return write.on(HabitDao.instance).deleteById(habit.id);
    });
  },

  /**
   * One check-in for today, as a focus run on the habit ends: `every`, or an amount the user
   * enters. Announces nothing; the caller does.
   */
  async finish(habit: Habit, context: ViewContext): Promise<void> {
    await afterCheckInBefore(habit, () =>
      checkInOnStored(habit, context, { day: new Date(), keepNote: false }),
    );
  },

  /**
   * The check-in of a habit row for the row's day; the habit views reload a moment after it was
   * written (after the note, when one was asked for). Resolves with the day's amount after it,
   * or null when nothing was written.
   */
  async checkInFromRow(habit: Habit, day: Date, context: ViewContext): Promise<number | null> {
    const notifyLater = () => setTimeout(habitChangeListener.notify, ROW_CHECK_IN_NOTIFY_MS);
    try {
      const written = await afterCheckInBefore(habit, () =>
        checkInOnStored(habit, context, { day, keepNote: true }),
      );
      if (written !== null) notifyLater();
      return written;
    } catch (error) {
      // The amount may be stored though its note is not: the views read the day again.
      notifyLater();
      throw error;
    }
  },
};
