import { addDays, differenceInCalendarDays, isLastDayOfMonth } from 'date-fns';
import { DateUtil } from '@/util/date_util';
import { reportOnce } from '@/util/report_once';

const WEEKDAY_NAMES: Record<number, string> = {
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
  7: '日',
};

/** 1 Monday … 7 Sunday. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(Number.isInteger);
}

/** A task's repeat rule. The lists decide whether a day matches; the rule only finds the next day. */
export abstract class LoopRule {
  abstract readonly type: number;

  /** The first day after `day` that the rule produces (same time of day as the rule's own dates). */
  abstract getNextDate(day: Date): Date;

  abstract getDescribe(): string;

  /** The one JSON form of a rule, as it is stored in the task row and synchronised. */
  abstract toJsonString(): string;

  /**
   * Reads a stored rule. An empty text is no rule; so is one that cannot be read (a bad row,
   * perhaps from another device), which is logged instead of failing every list it is in.
   */
  static of(text: string | null | undefined): LoopRule | null {
    if (!text) return null;
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      reportOnce('Ignoring a repeat rule that is not JSON:', text);
      return null;
    }
    const rule = LoopRule.fromMap(map);
    if (rule === undefined) reportOnce('Ignoring a repeat rule that cannot be read:', text);
    return rule ?? null;
  }

  /** undefined when the map is malformed; null for a well-formed rule of an unknown type. */
  private static fromMap(map: unknown): LoopRule | null | undefined {
    if (typeof map !== 'object' || map === null) return undefined;
    const { type, startDate, step, weekday, day } = map as Record<string, unknown>;
    if (!Number.isInteger(type)) return undefined;
    switch (type) {
      case 10:
        if (!Number.isInteger(startDate) || !Number.isInteger(step)) return undefined;
        return new EveryNDayLoopRule(new Date(startDate as number), step as number);
      case 20:
        return isIntegerList(weekday) ? new EveryWeekLoopRule(weekday) : undefined;
      case 30:
        return isIntegerList(day) ? new EveryMonthLoopRule(day) : undefined;
      default:
        return null;
    }
  }
}

/** Every `step` days, counted from `startDate`. */
export class EveryNDayLoopRule extends LoopRule {
  readonly type = 10;

  constructor(
    public startDate: Date,
    public step: number,
  ) {
    super();
  }

  getNextDate(day: Date): Date {
    if (!(this.step >= 1)) throw new Error(`A repeat every ${this.step} days has no next date`);
    const distance = Math.abs(differenceInCalendarDays(day, this.startDate));
    return addDays(this.startDate, this.step * (Math.floor(distance / this.step) + 1));
  }

  getDescribe(): string {
    return this.step === 1 ? '每天' : `每${this.step}天`;
  }

  toJsonString(): string {
    return JSON.stringify({ type: this.type, startDate: this.startDate.getTime(), step: this.step });
  }
}

/** On chosen weekdays, 1 Monday … 7 Sunday. */
export class EveryWeekLoopRule extends LoopRule {
  readonly type = 20;

  constructor(public weekday: number[]) {
    super();
  }

  getNextDate(day: Date): Date {
    for (let i = 1; i <= 7; i++) {
      const candidate = addDays(day, i);
      if (this.weekday.includes(weekdayOf(candidate))) return candidate;
    }
    throw new Error('A weekly repeat without weekdays has no next date');
  }

  getDescribe(): string {
    return `每周${this.weekday.map((weekday) => WEEKDAY_NAMES[weekday] ?? '').join(',')}`;
  }

  toJsonString(): string {
    return JSON.stringify({ type: this.type, weekday: this.weekday });
  }
}

/** On chosen days of the month, -1 being the last day; a month without the day is skipped. */
export class EveryMonthLoopRule extends LoopRule {
  readonly type = 30;

  constructor(public day: number[]) {
    super();
  }

  getNextDate(day: Date): Date {
    const lastDay = this.day.includes(-1);
    for (let i = 1; i <= 1500; i++) {
      const candidate = addDays(day, i);
      if (lastDay && addDays(candidate, 1).getDate() === 1) return candidate;
      if (this.day.includes(candidate.getDate())) return candidate;
    }
    throw new Error('A monthly repeat without days of the month has no next date');
  }

  getDescribe(): string {
    return `每月${this.day.map((day) => (day === -1 ? '最后一日' : String(day))).join(',')}`;
  }

  toJsonString(): string {
    return JSON.stringify({ type: this.type, day: this.day });
  }
}

/** Whether a repeat rule recurs on the day; no rule never does. */
export function loopRuleMatchesDay(rule: LoopRule | null, day: Date): boolean {
  if (rule instanceof EveryMonthLoopRule) {
    return rule.day.includes(day.getDate()) || (rule.day.includes(-1) && isLastDayOfMonth(day));
  }
  if (rule instanceof EveryWeekLoopRule) return rule.weekday.includes(weekdayOf(day));
  if (rule instanceof EveryNDayLoopRule) return DateUtil.differenceDay(day, rule.startDate) % rule.step === 0;
  return false;
}
