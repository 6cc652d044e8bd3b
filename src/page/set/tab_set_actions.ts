import { showActionFailure } from '@/bus/action_failure';
import { tabChangeListener } from '@/bus/notifiers';
import type { AppTab } from '@/model/app_tab';
import { TabUtil } from '@/service/tab_util';

/**
 * Makes `enabled` the bar's tabs: the cached list at once (a copy, which the page never changes),
 * then stored and synced; the home and the settings hear of it without waiting for the write.
 */
export function saveTabList(enabled: readonly AppTab[]): void {
  TabUtil.setUserTabList([...enabled]).catch(showActionFailure);
  tabChangeListener.notifyListeners();
}
