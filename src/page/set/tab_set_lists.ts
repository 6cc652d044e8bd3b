import { AppTab } from '@/model/app_tab';

/** The tab settings' two lists: the tabs in the bar, in its order, and the others. */
export interface TabSetLists {
  readonly enabled: readonly AppTab[];
  readonly disabled: readonly AppTab[];
}

/** A switch that changes nothing: the tab is already where it would go, or it is the last one in the bar. */
export type SwitchRefusal = 'unchanged' | 'lastTab';

const withoutCode = (tabs: readonly AppTab[], code: string) => tabs.filter((tab) => tab.code !== code);

/**
 * The lists after a row's switch moved to `on`. Tabs are matched by code, so a switch that comes
 * after its tab has moved (two flips within the switch's delay) finds it in either list and never
 * leaves a code in both lists or twice in one.
 */
export function switchTab(lists: TabSetLists, code: string, on: boolean): TabSetLists | SwitchRefusal {
  const from = on ? lists.disabled : lists.enabled;
  const tab = from.find((entry) => entry.code === code);
  if (!tab) return 'unchanged';
  if (!on && lists.enabled.length === 1) return 'lastTab';
  return on
    ? { enabled: [...lists.enabled, tab], disabled: withoutCode(lists.disabled, code) }
    : { enabled: withoutCode(lists.enabled, code), disabled: [...lists.disabled, tab] };
}

/** The bar's tab of `code` under a new name, in its place; a tab not in the bar is not renamed. */
export function renameTab(lists: TabSetLists, code: string, name: string): TabSetLists {
  return {
    enabled: lists.enabled.map((tab) => (tab.code === code ? new AppTab(code, name) : tab)),
    disabled: lists.disabled,
  };
}

/** The bar with the tab at `oldIndex` moved to `newIndex` (its place once taken out). */
export function moveTab(lists: TabSetLists, oldIndex: number, newIndex: number): TabSetLists {
  const enabled = [...lists.enabled];
  const [moved] = enabled.splice(oldIndex, 1);
  enabled.splice(newIndex, 0, moved);
  return { enabled, disabled: lists.disabled };
}
