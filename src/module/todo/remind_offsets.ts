/** The reminder offsets offered, in minutes before the task's date and time. */
export const REMIND_PRESETS: readonly number[] = [0, 5, 10, 15, 30, 60, 120, 1440, 2880, 10080];

/** A task carries at most this many reminders. */
export const MAX_REMINDS = 2;

export const TOO_MANY_REMINDS = `最多添加${MAX_REMINDS}次提醒`;

/** An offset in words: "准时", "30分钟前", "1小时30分钟前", "1天1小时30分钟前". */
export function convertTime(minutes: number): string {
  if (minutes === 0) return '准时';
  if (minutes < 60) return `${minutes}分钟前`;
  const rest = minutes % 60;
  if (minutes < 1440)
    return rest === 0 ? `${Math.floor(minutes / 60)}小时前` : `${Math.floor(minutes / 60)}小时${rest}分钟前`;
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return `${days}天${hours ? `${hours}小时` : ''}${rest ? `${rest}分钟` : ''}前`;
}

/** The options with the offset among them, ascending. */
export function withOption(options: readonly number[], offset: number): number[] {
  return options.includes(offset) ? [...options] : [...options, offset].sort((a, b) => a - b);
}
