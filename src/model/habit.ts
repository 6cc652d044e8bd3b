import { getISODay } from 'date-fns';
import { DateUtil } from '@/util/date_util';
import { HABIT_DAYS_PER_WEEK, HABIT_EVERY_N_DAYS, HABIT_ON_WEEKDAYS, HabitLoopRule } from './habit_loop_rule';
import type { HabitRecord } from './habit_record';
import { type JsonMap, type JsonValue, readCode, readDay, readInt, readKey, readText } from './json';
import type { TaskCategory } from './task_category';

/** The largest amount of one check-in, and of one day. */
export const MAX_CHECK_IN = 9999;

/** Whether a habit is being kept up or was stopped. */
export const HabitState = { inProgress: 0, stopped: 1 } as const;
export type HabitState = (typeof HabitState)[keyof typeof HabitState];
const HABIT_STATES = Object.values(HabitState);

/** Something the user wants to do on a rule of days, with a daily target; a row of habit. */
export class Habit {
  id: string;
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
  state: HabitState | null = null;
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

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Habit {
    const habit = new Habit(readKey(map.id));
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
    habit.state = readCode(map.state, HABIT_STATES);
    habit.categoryId = readText(map.categoryId);
    habit.createTime = readInt(map.createTime);
    habit.updateTime = readInt(map.updateTime);
    habit.isDelete = readInt(map.isDelete);
    habit.version = readInt(map.version);
    return habit;
  }

  /** The row, and the map the habit is synchronised with. */
  toJson(): Record<string, JsonValue> {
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

  /** Two records of one day (made on two devices) count as one day. */
  private daysMetThisWeek(): number {
    const target = this.value ?? 0;
    const days = this.weekRecords
      .filter((record) => (record.value ?? 0) >= target)
      .map((record) => DateUtil.encodeDateTime(record.date));
    return new Set(days).size;
  }
}
