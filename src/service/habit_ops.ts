import { startOfDay } from 'date-fns';
import { HabitRecordDao } from '../dao/habit_record_dao';
import { type Habit, MAX_CHECK_IN } from '../model/habit';
import type { HabitRecord } from '../model/habit_record';
import type { ViewContext } from '../model/view_context';
import { AudioUtil } from './audio_util';
import { userWrite } from './user_write';

async function checkIn(
  habit: Habit,
  context: ViewContext,
  record: HabitRecord | null,
  amount: number,
): Promise<void> {
  if (amount < 1) {
    context.showToast('完成数量不能少于1');
    return;
  }
  if (amount > MAX_CHECK_IN) {
    context.showToast(`完成数量不能大于${MAX_CHECK_IN}`);
    return;
  }
  const before = record?.value ?? 0;
  if (amount + before > MAX_CHECK_IN) {
    context.showToast(`完成总数量不能大于${MAX_CHECK_IN}`);
    return;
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
          date: startOfDay(now),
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
  if (!context.mounted || habit.showNote !== 1 || amount + before < (habit.value ?? 0)) return;
  await context.askText(
    { maxLength: 1000, placeholder: '写点什么吧...', minLines: 5, maxLines: 8, textFieldRadius: 20 },
    (note) => {
      userWrite((write) => write.on(dao).updateHabitRecodeNote(recordId, note)).catch((error: unknown) =>
        console.error('Saving the check-in note failed', error),
      );
    },
  );
}

/** What a habit does beyond its own rules: the check-ins that the stores keep. */
export const HabitOps = {
  /**
   * One check-in for today, as a focus run on the habit ends: `every`, or an amount the user
   * enters. Announces nothing; the caller does.
   */
  async finish(habit: Habit, context: ViewContext): Promise<void> {
    const record = await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habit.id, new Date());
    if ((record?.value ?? 0) >= (habit.value ?? 0)) return;
    if (habit.every !== null) {
      if (context.mounted) await checkIn(habit, context, record, habit.every);
      return;
    }
    if (!context.mounted) return;
    const amount = await context.askNumber();
    if (amount !== undefined && context.mounted) await checkIn(habit, context, record, amount);
  },
};
