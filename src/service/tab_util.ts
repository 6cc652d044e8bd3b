import { showActionFailure } from '@/bus/action_failure';
import { reportError } from '@/bus/error_reports';
import { tabChangeListener, userTabConfigPulledListener } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { AppTab, distinctTabs, isTabCode, TAB_CATALOGUE, TAB_CODES } from '@/model/app_tab';
import { UserConfigKey } from '@/model/user_config_key';
import { reportOnce } from '@/util/report_once';
import { onSingletonsReset, singleton } from '@/util/singleton';
import { userWrite } from './user_write';

const DEFAULT_TAB_COUNT = 4;

/** The process-wide cached list (a singleton, so a simulated restart drops it). */
class TabListCache {
  list: AppTab[] | null = null;
}

function reloadPulledTabList(): void {
  TabUtil.reloadUserTabList().then(tabChangeListener.notify, reportError);
}
const cache = () => singleton(TabListCache);

/**
 * The stored list, or null when the text is not a non-empty JSON array of tabs: a broken
 * value must not keep the app from starting, so it reads as the default list.
 */
function decode(text: string): AppTab[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const tabs = parsed.map((entry) =>
    typeof entry === 'object' && entry !== null ? AppTab.fromJson(entry as Record<string, unknown>) : null,
  );
  return tabs.every((tab) => tab !== null) ? distinctTabs(tabs as AppTab[], TAB_CODES.length) : null;
}

/** The catalogue of tabs and the user's list of them (shown, ordered and named as they chose). */
export class TabUtil {
  static allTabList(): AppTab[] {
    return TAB_CODES.map((code) => new AppTab(code, TAB_CATALOGUE[code].name));
  }

  static defaultTabList(): AppTab[] {
    return TabUtil.allTabList().slice(0, DEFAULT_TAB_COUNT);
  }

  /** The cached list itself while the cache holds one; a caller that changes it works on a copy. */
  static async getUserTabList(): Promise<AppTab[]> {
    const cached = cache().list;
    if (cached) return cached;
    const text = await UserConfigDao.instance.getValue(UserConfigKey.userTabConfig);
    const stored = text ? decode(text) : null;
    if (text && !stored) reportOnce('Stored tab list is not a list of tabs, using the default:', text);
    const list = stored ?? TabUtil.defaultTabList();
    cache().list = list;
    return list;
  }

  /** From now until the process-wide objects are dropped, a list pulled by a sync is read anew and announced. */
  static followPulledTabList(): void {
    userTabConfigPulledListener.addListener(reloadPulledTabList);
    onSingletonsReset(() => userTabConfigPulledListener.removeListener(reloadPulledTabList));
  }

  static reloadUserTabList(): Promise<AppTab[]> {
    cache().list = null;
    return TabUtil.getUserTabList();
  }

  /** The cache holds the new list at once; the stored list follows, and a sync sends it. */
  static async setUserTabList(list: AppTab[]): Promise<void> {
    cache().list = list;
    const text = JSON.stringify(list.map((tab) => tab.toJson()));
    await userWrite((write) => write.on(UserConfigDao.instance).put(UserConfigKey.userTabConfig, text));
  }

  static async getOtherTabList(): Promise<AppTab[]> {
    const codes = new Set((await TabUtil.getUserTabList()).map((tab) => tab.code));
    return TabUtil.allTabList().filter((tab) => !codes.has(tab.code));
  }

  static async userTabContainsCode(code: string | null | undefined): Promise<boolean> {
    if (!code) return false;
    return (await TabUtil.getUserTabList()).some((tab) => tab.code === code);
  }

  static async addUserTab(code: string): Promise<boolean> {
    if (await TabUtil.userTabContainsCode(code)) return true;
    const tab = TabUtil.allTabList().find((entry) => entry.code === code);
    if (!tab) return false;
    const list = await TabUtil.getUserTabList();
    list.push(tab);
    tabChangeListener.notifyListeners();
    TabUtil.setUserTabList(list).catch(showActionFailure);
    return true;
  }

  static getTabDescribe(tab: AppTab): string {
    return isTabCode(tab.code) ? TAB_CATALOGUE[tab.code].describe : '';
  }

  static equal(a: readonly AppTab[], b: readonly AppTab[]): boolean {
    return a.length === b.length && a.every((tab, i) => tab.code === b[i].code && tab.name === b[i].name);
  }
}
