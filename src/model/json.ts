import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';

/** A record's JSON form: a stored row, an upload map or a pulled row. */
export type JsonMap = Record<string, unknown>;

/** A value of a record's stored form, as `toJson` gives it and a store writes it. */
export type JsonValue = string | number | null;

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A day stored as yyyyMMdd, as local midnight. */
export function readDay(value: unknown): Date | null {
  return DateUtil.decodeDateTime(readInt(value));
}

/** A time of day stored as hour × 100 + minute. */
export function readTimeOfDay(value: unknown): TimeOfDay | null {
  return DateUtil.decodeTimeOfDay(readInt(value));
}

/** An instant stored as epoch milliseconds. */
export function readInstant(value: unknown): Date | null {
  const millis = readInt(value);
  return millis === null ? null : new Date(millis);
}

/** A row's key (an id, a configuration key): a non-empty text. A row without one is refused. */
export function readKey(value: unknown): string {
  if (typeof value !== 'string' || value === '')
    throw new TypeError(`A stored row has no key: ${String(value)}`);
  return value;
}

/** One of a record's integer codes; any other value reads as null. */
export function readCode<C extends number>(value: unknown, codes: readonly C[]): C | null {
  const code = readInt(value);
  return codes.find((known) => known === code) ?? null;
}
