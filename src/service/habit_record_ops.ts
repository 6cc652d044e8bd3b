import { reportError } from '@/bus/error_reports';
import { habitChangeListener } from '@/bus/notifiers';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { HabitRecord } from '@/model/habit_record';
import { type IntegerConfigKey, UserConfigKey } from '@/model/user_config_key';
import type { ViewContext } from '@/model/view_context';
import type { TimeOfDay } from '@/util/time_of_day';
import { userWrite } from './user_write';

/** How often each one-time explanation is shown before it is skipped. */
const PROMPT_LIMIT = 2;

function hide(record: HabitRecord): Promise<void> {
  return userWrite(async (write) => {
    await write.on(HabitRecordDao.instance).updateReviewDelete(record.id, true);
    write.touched(habitChangeListener);
  });
}

/** Counts one more showing of an explanation; the count stays on this device. */
function countPrompt(key: IntegerConfigKey, shown: number): Promise<number> {
  return userWrite((write) => write.on(UserConfigDao.instance).put(key, shown + 1), { sync: false });
}

export interface HabitRecordEdit {
  categoryId: string | null;
  finishDate: Date;
  finishTime: TimeOfDay;
  minutes: number;
}

/** What the user does to a check-in from the done log. */
export const HabitRecordOps = {
  /** The done log's correction of a check-in's focus minutes. */
  setHabitRecordMinutes(record: HabitRecord, minutes: number): Promise<void> {
    return userWrite(async (write) => {
      await write.on(HabitRecordDao.instance).updateFinishDuration(record.id, minutes);
      write.touched(habitChangeListener);
    });
  },

  /** Moves a check-in's finish and minutes; the category is the habit's, for all its check-ins. */
  editHabitRecord(record: HabitRecord, edit: HabitRecordEdit): Promise<void> {
    return userWrite(
      async (write) => {
        await write
          .on(HabitRecordDao.instance)
          .updateFinishDateTimeDuration(record.id, edit.finishDate, edit.finishTime, edit.minutes);
        if (record.habitId !== null) {
          await write.on(HabitDao.instance).updateCategoryById(record.habitId, edit.categoryId);
        }
        write.touched(habitChangeListener);
      },
      { severalRows: true },
    );
  },

  /** Undoes the day's check-in; the row keeps its note and focus minutes. */
  async cancel(record: HabitRecord, context: ViewContext): Promise<void> {
    if (record.value === null || record.value < 1) {
      await context.showMessage(
        '你并没有打卡哦~，无需取消！\n\n如果不想在完成和统计中显示可以【右滑删除】',
        '我知道了',
      );
      return;
    }
    await userWrite(async (write) => {
      await write.on(HabitRecordDao.instance).updateHabitRecodeCancel(record.id);
      write.touched(habitChangeListener);
    });
    const shown = await UserConfigDao.instance.getIntValue(UserConfigKey.doneHabitCancelPromptCount);
    if (shown < PROMPT_LIMIT && context.mounted && (record.finishDuration ?? 0) > 0) {
      await context.showMessage(
        '已取消！\n\n因为有设置用时，所有会继续在【完成】和【统计】中显示，如果不想显示可以【右滑删除】',
        '我知道了',
      );
      await countPrompt(UserConfigKey.doneHabitCancelPromptCount, shown);
      return;
    }
    context.showToast('已取消', { position: 'bottom' });
  },

  /** Hides the check-in from the done log and the statistics; the first two times ask first. */
  async delete(record: HabitRecord, context: ViewContext): Promise<void> {
    const asked = await UserConfigDao.instance.getIntValue(UserConfigKey.doneHabitDeletePromptCount);
    if (!context.mounted) return;
    if (asked >= PROMPT_LIMIT) {
      await hide(record);
      return;
    }
    const confirmed = await context.showConfirm(
      '删除后本次打卡将不会在【完成】和【统计】中显示，确定删除吗？',
      '删除',
    );
    if (!context.mounted) return;
    if (confirmed) await hide(record);
    // A declined question counts too: it is the explanation that is limited.
    countPrompt(UserConfigKey.doneHabitDeletePromptCount, asked).catch(reportError);
  },
};
