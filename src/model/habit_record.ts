import { habitChangeListener } from '../bus/notifiers';
import { HabitRecordDao } from '../dao/habit_record_dao';
import { UserConfigDao } from '../dao/user_config_dao';
import type { SqlValue } from '../platform/sql/sql_connection';
import { DateUtil } from '../util/date_util';
import type { TimeOfDay } from '../util/time_of_day';
import type { Habit } from './habit';
import { type JsonMap, readDay, readInt, readText, readTimeOfDay } from './json';
import { UserConfigKey } from './user_config_key';
import type { ViewContext } from './view_context';

/** How often each one-time explanation is shown before it is skipped. */
const PROMPT_LIMIT = 2;

/** One habit's check-in for one day; a row of habit_record. */
export class HabitRecord {
  id: string | null = null;
  habitId: string | null = null;
  /** The day the check-in counts for. */
  date: Date | null = null;
  /** The amount reached that day; 0 after a cancel. */
  value: number | null = null;
  note: string | null = null;
  /** When it was last finished; the done log files it under this day. */
  finishDate: Date | null = null;
  finishTime: TimeOfDay | null = null;
  /** Focus minutes spent on the habit that day. */
  finishDuration: number | null = null;
  /** 1 hides it from the done log and the statistics (it still counts for totals and streaks). */
  reviewDelete: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  version: number | null = null;

  /** Filled by the done log's and the statistics' reads; never stored. */
  habit: Habit | null = null;

  static fromJson(map: JsonMap): HabitRecord {
    const record = new HabitRecord();
    record.id = readText(map.id);
    record.habitId = readText(map.habitId);
    record.date = readDay(map.date);
    record.value = readInt(map.value);
    record.note = readText(map.note);
    record.finishDate = readDay(map.finishDate);
    record.finishTime = readTimeOfDay(map.finishTime);
    record.finishDuration = readInt(map.finishDuration);
    record.reviewDelete = readInt(map.reviewDelete);
    record.createTime = readInt(map.createTime);
    record.updateTime = readInt(map.updateTime);
    record.version = readInt(map.version);
    return record;
  }

  /** The row, and the map the record is synchronised with. */
  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      habitId: this.habitId,
      date: DateUtil.encodeDateTime(this.date),
      value: this.value,
      note: this.note,
      finishDate: DateUtil.encodeDateTime(this.finishDate),
      finishTime: DateUtil.encodeTimeOfDay(this.finishTime),
      finishDuration: this.finishDuration,
      reviewDelete: this.reviewDelete,
      createTime: this.createTime,
      updateTime: this.updateTime,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return `${this.id}-${this.updateTime}`;
  }

  /** Undoes the day's check-in; the row keeps its note and focus minutes. */
  async cancel(context: ViewContext): Promise<void> {
    if (this.value === null || this.value < 1) {
      await context.showMessage(
        '你并没有打卡哦~，无需取消！\n\n如果不想在完成和统计中显示可以【右滑删除】',
        '我知道了',
      );
      return;
    }
    await HabitRecordDao.instance.updateHabitRecodeCancel(this.id as string);
    habitChangeListener.notifyListeners();
    const shown = await UserConfigDao.instance.getIntValue(UserConfigKey.doneHabitCancelPromptCount);
    if (shown < PROMPT_LIMIT && context.mounted && (this.finishDuration ?? 0) > 0) {
      await context.showMessage(
        '已取消！\n\n因为有设置用时，所有会继续在【完成】和【统计】中显示，如果不想显示可以【右滑删除】',
        '我知道了',
      );
      await UserConfigDao.instance.put(UserConfigKey.doneHabitCancelPromptCount, String(shown + 1));
      return;
    }
    context.showToast('已取消', { position: 'bottom' });
  }

  /** Hides the check-in from the done log and the statistics; the first two times ask first. */
  async delete(context: ViewContext): Promise<void> {
    const asked = await UserConfigDao.instance.getIntValue(UserConfigKey.doneHabitDeletePromptCount);
    if (!context.mounted) return;
    if (asked >= PROMPT_LIMIT) {
      await this.hide();
      return;
    }
    const confirmed = await context.showConfirm(
      '删除后本次打卡将不会在【完成】和【统计】中显示，确定删除吗？',
      '删除',
    );
    if (!context.mounted) return;
    if (confirmed) await this.hide();
    // A declined question counts too: it is the explanation that is limited.
    UserConfigDao.instance
      .put(UserConfigKey.doneHabitDeletePromptCount, String(asked + 1))
      .catch((error: unknown) => console.error('Saving the delete prompt count failed', error));
  }

  private async hide(): Promise<void> {
    await HabitRecordDao.instance.updateReviewDelete(this.id as string, true);
    habitChangeListener.notifyListeners();
  }
}
