import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backupAgeText } from './last_sync_time';

// Late in a local day, so that ten minutes back is still today; a day back is a date.
const NOW = new Date(2026, 2, 7, 15, 30, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the backup line', () => {
  it.each([
    ['never synced', 0, '未备份'],
    ['just now', NOW, '刚刚'],
    ['59,999 ms ago', NOW - 59_999, '刚刚'],
    ['exactly a minute ago', NOW - 60_000, '1分钟前'],
    ['a minute less a millisecond short of two', NOW - 119_999, '1分钟前'],
    ['exactly ten minutes ago', NOW - 600_000, '10分钟前'],
    ['just over ten minutes ago, today', NOW - 600_001, '15:19'],
    ['yesterday', NOW - 24 * 3_600_000, '2026/03/06'],
    ['ahead of the clock, which was set back', NOW + 3_600_000, '刚刚'],
  ])('%s', (_, lastSyncTime, text) => {
    expect(backupAgeText(lastSyncTime, NOW)).toBe(text);
  });
});
