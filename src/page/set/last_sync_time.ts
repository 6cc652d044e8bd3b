import { DateUtil } from '@/util/date_util';

const MINUTE_MS = 60_000;
const MINUTES_SHOWN_AS_AGE = 10;

/**
 * How long ago the last successful sync was, as the backup line says it: never, just now (also
 * for a time ahead of the clock, which was set back), whole minutes up to ten, else the time of
 * day when it was today, or its date.
 */
export function backupAgeText(lastSyncTime: number, now: number): string {
  if (!lastSyncTime) return '未备份';
  const age = now - lastSyncTime;
  if (age < MINUTE_MS) return '刚刚';
  if (age <= MINUTES_SHOWN_AS_AGE * MINUTE_MS) return `${Math.trunc(age / MINUTE_MS)}分钟前`;
  return DateUtil.dateFormatIntellect3(new Date(lastSyncTime));
}
