import { platform } from '@/platform/platform';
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

/** Where the one-tap check is able, fetches the number in advance for the login page. */
export async function preloadOneTapNumber(): Promise<void> {
  const oneTap = platform().oneTap;
  if (await oneTap.isAvailable()) await oneTap.preLogin();
}
