import { getISODay, startOfDay } from 'date-fns';
import { HabitRecordDao } from '../dao/habit_record_dao';
import type { SqlValue } from '../platform/sql/sql_connection';
import { AudioUtil } from '../service/audio_util';
import { DateUtil } from '../util/date_util';
import { HABIT_DAYS_PER_WEEK, HABIT_EVERY_N_DAYS, HABIT_ON_WEEKDAYS, HabitLoopRule } from './habit_loop_rule';
import { HabitRecord } from './habit_record';
import { type JsonMap, readDay, readInt, readText } from './json';
import type { TaskCategory } from './task_category';
import type { ViewContext } from './view_context';

/** The largest amount of one check-in, and of one day. */
const MAX_CHECK_IN = 9999;

/** Something the user wants to do on a rule of days, with a daily target; a row of habit. */
export class Habit {
  id: string | null = null;
  title: string | null = null;
  /** One character or emoji. */
  icon: string | null = null;
  /** 32-bit ARGB. */
  color: number | null = null;
  content: string | null = null;
  /** The first day on which the habit applies. */
  startDate: Date | null = null;
  loopRule: HabitLoopRule | null = null;
  /** The daily target amount. */
  value: number | null = null;
  unit: string | null = null;
  /** The amount one check-in adds; null asks for it at each check-in. */
  every: number | null = null;
  /** 1 asks for a note when a check-in reaches the target. */
  showNote: number | null = null;
  sort: number | null = null;
  /** 0 in progress, 1 stopped. */
  state: number | null = null;
  categoryId: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  // Filled by the habit store for one day; never stored.
  /** That day's record. */
  dayRecord: HabitRecord | null = null;
  /** The records of that day's week that reached the target. */
  weekRecords: HabitRecord[] = [];
  /** Days whose record reached the target. */
  totalDays = 0;
  /** The current streak; only for habits due every day. */
  continueDays = 0;
  category: TaskCategory | null = null;

  static fromJson(map: JsonMap): Habit {
    const habit = new Habit();
    habit.id = readText(map.id);
    habit.title = readText(map.title);
    habit.icon = readText(map.icon);
    habit.color = readInt(map.color);
    habit.content = readText(map.content);
    habit.startDate = readDay(map.startDate);
    habit.loopRule = HabitLoopRule.of(readText(map.loopRule));
    habit.value = readInt(map.value);
    habit.unit = readText(map.unit);
    habit.every = readInt(map.every);
    habit.showNote = readInt(map.showNote);
    habit.sort = readInt(map.sort);
    habit.state = readInt(map.state);
    habit.categoryId = readText(map.categoryId);
    habit.createTime = readInt(map.createTime);
    habit.updateTime = readInt(map.updateTime);
    habit.isDelete = readInt(map.isDelete);
    habit.version = readInt(map.version);
    return habit;
  }

  /** The row, and the map the habit is synchronised with. */
  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon,
      color: this.color,
      content: this.content,
      startDate: DateUtil.encodeDateTime(this.startDate),
      loopRule: this.loopRule?.toJsonString() ?? null,
      value: this.value,
      unit: this.unit,
      every: this.every,
      showNote: this.showNote,
      sort: this.sort,
      state: this.state,
      categoryId: this.categoryId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes with an edit and with a check-in of its week. */
  get key(): string {
    return `${this.id}-${this.updateTime}-${this.weekRecords.map((record) => record.value).join('-')}`;
  }

  /** Whether the habit is due on the day; the habit must be assembled for that day. */
  isMatch(day: Date): boolean {
    if ((this.dayRecord?.value ?? 0) > 0) return true;
    const rule = this.loopRule;
    if (!rule || !this.startDate || DateUtil.isAfterDay(day, this.startDate)) return false;
    switch (rule.type) {
      case HABIT_EVERY_N_DAYS:
        return (
          rule.value !== null &&
          rule.value >= 1 &&
          DateUtil.differenceDay(this.startDate, day) % rule.value === 0
        );
      case HABIT_ON_WEEKDAYS:
        return rule.weekday?.includes(getISODay(day)) ?? false;
      case HABIT_DAYS_PER_WEEK:
        return this.daysMetThisWeek() < (rule.value ?? 0);
      default:
        return false;
    }
  }

  /**
   * One check-in for today, as a focus run on the habit ends: `every`, or an amount the user
   * enters. Announces nothing; the caller does.
   */
  async finish(context: ViewContext): Promise<void> {
    const record = await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(
      this.id as string,
      new Date(),
    );
    if ((record?.value ?? 0) >= (this.value ?? 0)) return;
    if (this.every !== null) {
      if (context.mounted) await this.checkIn(context, record, this.every);
      return;
    }
    if (!context.mounted) return;
    const amount = await context.askNumber();
    if (amount !== undefined && context.mounted) await this.checkIn(context, record, amount);
  }

  /** Two records of one day (made on two devices) count as one day. */
  private daysMetThisWeek(): number {
    const target = this.value ?? 0;
    const days = this.weekRecords
      .filter((record) => (record.value ?? 0) >= target)
      .map((record) => DateUtil.encodeDateTime(record.date));
    return new Set(days).size;
  }

  private async checkIn(context: ViewContext, record: HabitRecord | null, amount: number): Promise<void> {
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
      recordId = record.id as string;
      await dao.addHabitRecordValue(recordId, amount, now, time);
    } else {
      const created = Object.assign(new HabitRecord(), {
        habitId: this.id,
        date: startOfDay(now),
        value: amount,
        finishDate: startOfDay(now),
        finishTime: time,
        finishDuration: 0,
      });
      await dao.insert(created, true);
      recordId = created.id as string;
    }
    if (!context.mounted || this.showNote !== 1 || amount + before < (this.value ?? 0)) return;
    await context.askText(
      { maxLength: 1000, placeholder: '写点什么吧...', minLines: 5, maxLines: 8, textFieldRadius: 20 },
      (note) => {
        dao
          .updateHabitRecodeNote(recordId, note)
          .catch((error: unknown) => console.error('Saving the check-in note failed', error));
      },
    );
  }
}
