import { subDays } from 'date-fns';
import { type TimeOfDay, timeOfDayOf } from '@/util/time_of_day';

/** One piece of a minutes text: a number, or the unit after it. */
export interface MinutesPart {
  text: string;
  unit: boolean;
}

const MINUTE_MS = 60_000;

/** The recorded minutes as the done rows show them; null when there are none ("设置用时"). */
export function minutesText(minutes: number | null): MinutesPart[] | null {
  if (minutes === null || minutes <= 0) return null;
  const number = (value: number) => ({ text: String(value), unit: false });
  const unit = (text: string) => ({ text, unit: true });
  if (minutes < 60) return [number(minutes), unit(' m')];
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? [number(hours), unit(' h')] : [number(hours), unit(' h '), number(rest), unit(' m')];
}

/** The local instant of a day at a time of day. */
export function atTime(day: Date, time: TimeOfDay): Date {
  const instant = new Date(day);
  instant.setHours(time.hour, time.minute, 0, 0);
  return instant;
}

const asNumber = (time: TimeOfDay) => time.hour * 100 + time.minute;

/**
 * The minutes from a start to a finish on the day; a start later in the day than the finish lies
 * on the calendar day before, so the minutes are the real ones across midnight and clock changes.
 */
export function minutesFromStart(day: Date, finish: TimeOfDay, start: TimeOfDay): number {
  const end = atTime(day, finish);
  const from = atTime(asNumber(finish) < asNumber(start) ? subDays(day, 1) : day, start);
  return Math.round((end.getTime() - from.getTime()) / MINUTE_MS);
}

/** The start time shown for an entry: the finish minus its minutes; none without minutes. */
export function startTimeOf(day: Date, finish: TimeOfDay, minutes: number): TimeOfDay | null {
  if (minutes <= 0) return null;
  return timeOfDayOf(new Date(atTime(day, finish).getTime() - minutes * MINUTE_MS));
}

export interface PickedFinish {
  date: Date;
  finish: TimeOfDay;
  start: TimeOfDay | null;
}

/**
 * The minutes after the finish picker was confirmed: none given (the entry keeps its own) when
 * no start was picked, or when the start and the finish are the ones it was opened with, since
 * a start shown as a time of day cannot tell a day or more; otherwise the minutes from the start.
 */
export function pickedMinutes(
  opened: { finish: TimeOfDay; minutes: number },
  picked: PickedFinish,
): number | null {
  if (picked.start === null) return null;
  const shownStart = startTimeOf(picked.date, opened.finish, opened.minutes);
  const unchanged =
    shownStart !== null &&
    asNumber(shownStart) === asNumber(picked.start) &&
    asNumber(opened.finish) === asNumber(picked.finish);
  if (unchanged) return null;
  return minutesFromStart(picked.date, picked.finish, picked.start);
}
