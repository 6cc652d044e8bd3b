import { reportError } from '@/bus/error_reports';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { AppTab } from '@/model/app_tab';
import { UserConfigKey } from '@/model/user_config_key';
import { TabUtil } from '@/service/tab_util';
import { userWrite } from '@/service/user_write';
import { LocalStorage } from '@/util/local_storage';
import { keepShownTabHint } from './shown_tab_hint';

/** What the home opens with: whether the privacy agreement was accepted, the tabs and the page to show. */
export interface HomeStart {
  agreed: boolean;
  tabs: AppTab[];
  currentTab: string;
}

/** The page stored as the last one shown, or the first tab when it is no longer in the list (or none was stored). */
export async function loadHomeStart(): Promise<HomeStart> {
  const agreed = await LocalStorage.instance.getAgressPrivacyProtectionFlag();
  const saved = await UserConfigDao.instance.getValue(UserConfigKey.selecteTab);
  const tabs = await loadUserTabs();
  const currentTab = saved !== null && tabs.some((tab) => tab.code === saved) ? saved : tabs[0].code;
  return { agreed, tabs, currentTab };
}

/** A copy of the user's tab list, so that a change of the cached list shows as a new list. */
export async function loadUserTabs(): Promise<AppTab[]> {
  return [...(await TabUtil.getUserTabList())];
}

/** Drops the cached tab list and reads the current account's. */
export async function forgetTabList(): Promise<void> {
  await TabUtil.reloadUserTabList();
}

/** The stored text scale; none when the user never chose one. */
export function loadTextScaler(): Promise<number | null> {
  return LocalStorage.instance.getTextScaler();
}

/** Remembers the page shown, so that the next start opens it; a failed write only loses that. */
export function rememberShownTab(code: string): void {
  keepShownTabHint(code);
  userWrite((write) => write.on(UserConfigDao.instance).put(UserConfigKey.selecteTab, code), {
    sync: false,
  }).catch(reportError);
}
