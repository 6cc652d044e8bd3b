import { startOfDay } from 'date-fns';
import { habitChangeListener } from '@/bus/notifiers';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { type Habit, MAX_CHECK_IN } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import type { ViewContext } from '@/model/view_context';
import { AudioUtil } from './audio_util';
import { userWrite } from './user_write';

/** A check-in from a habit row tells the habit views after this long, so its tick is seen first. */
const ROW_CHECK_IN_NOTIFY_MS = 600;

interface CheckInPlan {
  /** The day the record is of. */
  day: Date;
  /** The note input starts with the record's note. */
  keepNote: boolean;
}

/** The refusal of an amount for a day that holds `before`, or null when it may be written. */
function refusalOf(amount: number, before: number): string | null {
  if (amount < 1) return '完成数量不能少于1';
  if (amount > MAX_CHECK_IN) return `完成数量不能大于${MAX_CHECK_IN}`;
  if (amount + before > MAX_CHECK_IN) return `完成总数量不能大于${MAX_CHECK_IN}`;
  return null;
}

/** Writes one amount; resolves whether it was written. */
async function checkIn(
  habit: Habit,
  context: ViewContext,
  record: HabitRecord | null,
  amount: number,
  plan: CheckInPlan,
): Promise<boolean> {
  const before = record?.value ?? 0;
  const refusal = refusalOf(amount, before);
  if (refusal) {
    context.showToast(refusal);
    return false;
  }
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
  if (!context.mounted || habit.showNote !== 1 || amount + before < (habit.value ?? 0)) return true;
  const note = plan.keepNote && record?.note ? { value: record.note } : {};
  await context.askText(
    { maxLength: 1000, placeholder: '写点什么吧...', minLines: 5, maxLines: 8, textFieldRadius: 20, ...note },
    (text) => {
      userWrite((write) => write.on(dao).updateHabitRecodeNote(recordId, text)).catch((error: unknown) =>
        console.error('Saving the check-in note failed', error),
      );
    },
  );
  return true;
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

/** One check-in of the day as stored: `every`, or an amount the user enters; resolves whether one was written. */
async function checkInOnStored(habit: Habit, context: ViewContext, plan: CheckInPlan): Promise<boolean> {
  const record = await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habit.id, plan.day);
  if ((record?.value ?? 0) >= (habit.value ?? 0)) return false;
  if (!context.mounted) return false;
  const amount = habit.every ?? (await context.askNumber());
  if (amount === undefined || !context.mounted) return false;
  return checkIn(habit, context, record, amount, plan);
}

/** What a habit does beyond its own rules: the check-ins that the stores keep. */
export const HabitOps = {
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
   * written (after the note, when one was asked for).
   */
  async checkInFromRow(habit: Habit, day: Date, context: ViewContext): Promise<void> {
    const written = await afterCheckInBefore(habit, () =>
      checkInOnStored(habit, context, { day, keepNote: true }),
    );
    if (written) setTimeout(habitChangeListener.notify, ROW_CHECK_IN_NOTIFY_MS);
  },
};
