import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { platform } from '@/platform/platform';
import { heldWeekStart, type WeekStart } from '@/service/synced_settings';
import { TabUtil } from '@/service/tab_util';
import { LocalStorage } from '@/util/local_storage';
import type { TabSetLists } from './tab_set_lists';

/** Whether a user is logged in on this device. */
export const loadIsLogin = (): Promise<boolean> => LocalStorage.instance.isLogin();

/** The tab settings' lists: a copy of the bar's tabs, so that the page never changes the cached list. */
export async function loadTabSetLists(): Promise<TabSetLists> {
  return { enabled: [...(await TabUtil.getUserTabList())], disabled: await TabUtil.getOtherTabList() };
}

/** The line of the tab settings' tile: how many of all the tabs the bar shows. */
export async function loadTabCountLine(): Promise<string> {
  return `已开启 ${(await TabUtil.getUserTabList()).length}/${TabUtil.allTabList().length}`;
}

/** When the last sync of this account's file succeeded (epoch milliseconds); 0: never. */
export const loadLastSyncTime = (): Promise<number> =>
  UserConfigDao.instance.getIntValue(UserConfigKey.lastSyncTime);

/** The week start the week views are laid out by. */
export const loadWeekStart = async (): Promise<WeekStart> => heldWeekStart();

/** The text scale the home is drawn in: 1 (no scaling) while none was chosen. */
export const loadTextScale = async (): Promise<number> => (await LocalStorage.instance.getTextScaler()) ?? 1;

/** The stored light/dark choice: 0 follows the system, 1 always light, 2 always dark. */
export const loadThemeMode = (): Promise<number> =>
  UserConfigDao.instance.getIntValue(UserConfigKey.themeMode);

/** Where the one-tap check is able, fetches the number in advance for the login page. */
export async function preloadOneTapNumber(): Promise<void> {
  const oneTap = platform().oneTap;
  if (await oneTap.isAvailable()) await oneTap.preLogin();
}
