import {
  addDays,
  differenceInCalendarDays,
  getISODay,
  isSameDay,
  isSameMonth,
  lastDayOfMonth,
  startOfDay,
  startOfMonth,
  subDays,
} from 'date-fns';
import type { TimeOfDay } from './time_of_day';

const WEEKDAY_CHARACTERS = ['一', '二', '三', '四', '五', '六', '日'];
const SUNDAY = 7;
const SATURDAY = 6;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Weekday numbered 1 (Monday) to 7 (Sunday). */
function weekday(date: Date): number {
  return getISODay(date);
}

/** Local midnight of a calendar day; years below 100 are kept as they are. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Dates as the app stores and shows them. Days are local calendar days (yyyyMMdd integers in
 * storage), and all day arithmetic goes by calendar days, so daylight-saving changes never move
 * a date.
 */
export class DateUtil {
  /** The first day of the week: 7 Sunday or 1 Monday; set at start-up and by the settings. */
  static weekStart = SUNDAY;

  static encodeDateTime(date: Date): number;
  static encodeDateTime(date: Date | null): number | null;
  static encodeDateTime(date: Date | null): number | null {
    if (date === null) return null;
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }

  static decodeDateTime(value: number): Date;
  static decodeDateTime(value: number | null): Date | null;
  static decodeDateTime(value: number | null): Date | null {
    if (value === null) return null;
    return localDay(Math.trunc(value / 10000), Math.trunc(value / 100) % 100, value % 100);
  }

  static encodeTimeOfDay(time: TimeOfDay): number;
  static encodeTimeOfDay(time: TimeOfDay | null): number | null;
  static encodeTimeOfDay(time: TimeOfDay | null): number | null {
    return time === null ? null : time.hour * 100 + time.minute;
  }

  static decodeTimeOfDay(value: number): TimeOfDay;
  static decodeTimeOfDay(value: number | null): TimeOfDay | null;
  static decodeTimeOfDay(value: number | null): TimeOfDay | null {
    if (value === null) return null;
    return { hour: Math.trunc(value / 100), minute: value % 100 };
  }

  /** The weekday's character ("一" … "日") for 1 Monday to 7 Sunday; empty for any other number. */
  static weekdayName(weekday: number): string {
    return WEEKDAY_CHARACTERS[weekday - 1] ?? '';
  }

  static isSameDay(a: Date | null, b: Date | null): boolean {
    return a !== null && b !== null && isSameDay(a, b);
  }

  static isSameMonth(a: Date, b: Date): boolean {
    return isSameMonth(a, b);
  }

  /** Whether b is a later calendar day than a. */
  static isAfterDay(a: Date, b: Date): boolean {
    return differenceInCalendarDays(b, a) > 0;
  }

  /** Whether b is an earlier calendar day than a. */
  static isBeforeDay(a: Date, b: Date): boolean {
    return differenceInCalendarDays(b, a) < 0;
  }

  /** Whether b is the same or an earlier calendar day than a. */
  static isBeforeOrSame(a: Date, b: Date): boolean {
    return differenceInCalendarDays(b, a) <= 0;
  }

  static isToday(date: Date | null): boolean {
    return DateUtil.isSameDay(date, new Date());
  }

  // Tomorrow and yesterday are the neighbouring calendar days: 24 hours from now can be two
  // days away, or still today, when the clocks change tonight.
  static isTomorrow(date: Date | null): boolean {
    return DateUtil.isSameDay(date, addDays(new Date(), 1));
  }

  static isYesterday(date: Date | null): boolean {
    return DateUtil.isSameDay(date, subDays(new Date(), 1));
  }

  static isCurrentYear(date: Date): boolean {
    return date.getFullYear() === new Date().getFullYear();
  }

  /** Calendar days between the two dates, whichever is earlier; 0 on the same day. */
  static differenceDay(a: Date, b: Date): number {
    return Math.abs(differenceInCalendarDays(a, b));
  }

  /** The later instant; b when they are equal. */
  static max(a: Date, b: Date): Date {
    return a.getTime() > b.getTime() ? a : b;
  }

  /** The first day of the week containing the date, at the date's own time of day. */
  static weekFirstDay(date: Date): Date {
    const day = weekday(date);
    const back = day >= DateUtil.weekStart ? day - DateUtil.weekStart : day + 7 - DateUtil.weekStart;
    return subDays(date, back);
  }

  /** The first cell of a month grid (month 1 to 12): the configured week's first day on or before the 1st. */
  static getCalendarMonthFirstDate(year: number, month: number): Date {
    const first = localDay(year, month, 1);
    const day = weekday(first);
    const back = DateUtil.weekStart === SUNDAY ? day % 7 : day - 1;
    return subDays(first, back);
  }

  static firstDayOfMonth(date: Date): Date {
    return startOfMonth(date);
  }

  /** The last day of the date's month at 00:00. */
  static lastDayOfMonth(date: Date): Date {
    return startOfDay(lastDayOfMonth(date));
  }

  /**
   * The reference day of the sample data: today on a Saturday, the Sunday before from Monday
   * to Friday, and 8 days back on a Sunday; at the current time of day.
   */
  static getMostRecentSaturday(): Date {
    const now = new Date();
    const day = weekday(now);
    const back = day === SATURDAY ? 0 : day === SUNDAY ? 8 : day;
    return subDays(now, back);
  }

  /** "今天", "明天", "昨天", else the day with its year when it is not this year's. */
  static dateFormatIntellect(date: Date): string {
    if (DateUtil.isToday(date)) return '今天';
    if (DateUtil.isTomorrow(date)) return '明天';
    if (DateUtil.isYesterday(date)) return '昨天';
    return DateUtil.dateFormat2(date);
  }

  static dateFormat2(date: Date): string {
    const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
    return DateUtil.isCurrentYear(date) ? monthDay : `${date.getFullYear()}年${monthDay}`;
  }

  static dateFormat3(date: Date): string {
    const monthDay = `${date.getMonth() + 1}/${date.getDate()}`;
    return DateUtil.isCurrentYear(date) ? monthDay : `${date.getFullYear() % 100}/${monthDay}`;
  }

  static dateFormatMonth(date: Date): string {
    return `${date.getFullYear()}年${date.getMonth() + 1}月`;
  }

  static dateFormatMonthDayWeek(date: Date): string {
    return `${date.getMonth() + 1}月${date.getDate()}日，星期${WEEKDAY_CHARACTERS[weekday(date) - 1]}`;
  }

  /** The time when the date is today, else the full date with two-digit month and day. */
  static dateFormatIntellect3(date: Date): string {
    if (DateUtil.isToday(date)) return DateUtil.dateTimeToTimeFormat(date);
    return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
  }

  static timeOfDayFormat(time: TimeOfDay): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  }

  static dateTimeToTimeFormat(date: Date): string {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }

  static dateAndTimeFormatIntellect(date: Date, time: TimeOfDay | null): string {
    const day = DateUtil.dateFormatIntellect(date);
    return time === null ? day : `${day} ${DateUtil.timeOfDayFormat(time)}`;
  }

  static dateTimeFormatIntellect(date: Date): string {
    return `${DateUtil.dateFormatIntellect(date)} ${DateUtil.dateTimeToTimeFormat(date)}`;
  }

  /** Whole minutes as "45分钟", "1小时", "1小时30分钟". */
  static durationFormat(minutes: number): string {
    return DateUtil.formatMinutes(minutes, '小时', '分钟');
  }

  /** Whole minutes as "45m", "1h", "1h30m". */
  static durationFormat2(minutes: number): string {
    return DateUtil.formatMinutes(minutes, 'h', 'm');
  }

  /** Whole seconds as "mm:ss", or "hh:mm:ss" from one hour on. */
  static durationFormat3(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutesAndSeconds = `${twoDigits(Math.trunc(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
    return hours === 0 ? minutesAndSeconds : `${twoDigits(hours)}:${minutesAndSeconds}`;
  }

  /**
   * The time left until the target, or passed since it ("过期" first): days above one day,
   * else hours from one hour on, else minutes. An elapsed duration, so a day here is 24 hours.
   */
  static difference(now: Date, target: Date): string {
    const diff = target.getTime() - now.getTime();
    const prefix = diff < 0 ? '过期' : '';
    const amount = Math.abs(diff);
    if (amount > DAY_MS) return `${prefix}${Math.trunc(amount / DAY_MS)}天`;
    if (amount >= HOUR_MS) return `${prefix}${Math.trunc(amount / HOUR_MS)}小时`;
    return `${prefix}${Math.trunc(amount / MINUTE_MS)}分钟`;
  }

  private static formatMinutes(minutes: number, hourUnit: string, minuteUnit: string): string {
    if (minutes < 60) return `${minutes}${minuteUnit}`;
    const hours = Math.trunc(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours}${hourUnit}` : `${hours}${hourUnit}${rest}${minuteUnit}`;
  }
}
