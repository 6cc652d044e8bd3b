import { format, getISODay } from 'date-fns';
import { DateUtil } from '@/util/date_util';

/** The countdown's line: the whole days to the date, or, once it has passed, the days since. */
export function countdownLine(date: Date, now: Date): { lead: string; days: number } {
  const days = DateUtil.differenceDay(date, now);
  return { lead: DateUtil.isBeforeDay(now, date) ? '已过' : '还有', days };
}

/** The date as "yyyy-MM-dd" and its weekday's Chinese name. */
export function dayWithWeekday(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')} 星期${DateUtil.weekdayName(getISODay(date))}`;
}

/** The day the previews count down to while none is chosen: 9 days (777,600 seconds) from now. */
export function sampleCountdownDate(now = new Date()): Date {
  return new Date(now.getTime() + 777_600_000);
}
