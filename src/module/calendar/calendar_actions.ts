import { UserConfigDao } from '@/dao/user_config_dao';
import type { IntegerConfigKey } from '@/model/user_config_key';
import { UserConfigKey } from '@/model/user_config_key';
import { userWrite } from '@/service/user_write';
import { type CalendarDataCache, encodeCalendarDataCache } from './calendar_data_cache';

/** Stores one of the calendar's display switches, kept on this device only. */
export async function saveCalendarSwitch(key: IntegerConfigKey, value: number): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(key, value), { sync: false });
}

/** Keeps the current month's drawing for the next start, in place of the one kept before. */
export async function saveMonthCache(cache: CalendarDataCache): Promise<void> {
  const text = encodeCalendarDataCache(cache);
  await userWrite((write) => write.on(UserConfigDao.instance).put(UserConfigKey.calendarDataCache, text), {
    sync: false,
  });
}
