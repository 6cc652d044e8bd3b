import { DateUtil } from '@/util/date_util';
import { reportOnce } from '@/util/report_once';

/** Every N days (1 = every day). */
export const HABIT_EVERY_N_DAYS = 0;
/** On chosen weekdays. */
export const HABIT_ON_WEEKDAYS = 1;
/** A number of days per week. */
export const HABIT_DAYS_PER_WEEK = 2;

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** How often a habit is due. */
export class HabitLoopRule {
  constructor(
    public type: number,
    /** Every N days: N; days per week: how many. */
    public value: number | null = null,
    /** On chosen weekdays: 1 Monday … 7 Sunday. */
    public weekday: number[] | null = null,
  ) {}

  /**
   * Reads a stored rule text. A text that is not a readable rule (a bad row, perhaps from another
   * device) is logged and read as no rule, so it never fails the lists the habit is in.
   */
  static of(text: string | null): HabitLoopRule | null {
    if (text === null) {
      reportOnce('A habit without a frequency rule', '');
      return null;
    }
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      map = null;
    }
    const rule = HabitLoopRule.fromJson(map);
    if (!rule) reportOnce('Ignoring a habit frequency rule that cannot be read:', text);
    return rule;
  }

  static fromJson(map: unknown): HabitLoopRule | null {
    if (typeof map !== 'object' || map === null) return null;
    const { type, value, weekday } = map as Record<string, unknown>;
    if (!isInteger(type)) return null;
    const weekdays = Array.isArray(weekday) ? weekday.filter(isInteger) : null;
    return new HabitLoopRule(type, isInteger(value) ? value : null, weekdays);
  }

  toJsonString(): string {
    return JSON.stringify({
      type: this.type,
      ...(this.value === null ? {} : { value: this.value }),
      ...(this.weekday === null ? {} : { weekday: this.weekday }),
    });
  }

  /** Due every day: the only rule with a streak. */
  get isEveryDay(): boolean {
    return this.type === HABIT_EVERY_N_DAYS && this.value === 1;
  }

  getDescribe(): string {
    switch (this.type) {
      case HABIT_EVERY_N_DAYS:
        return this.value === 1 ? '每天' : `每${this.value}天`;
      case HABIT_ON_WEEKDAYS:
        return `每周${(this.weekday ?? []).map(DateUtil.weekdayName).join(',')}`;
      case HABIT_DAYS_PER_WEEK:
        return `每周${this.value}天`;
      default:
        return '';
    }
  }
}
