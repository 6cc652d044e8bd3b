import type { JsonMap } from './json';

/** The codes of the tabs this version has, in the catalogue's order. */
export const TAB_CODES = ['todo', 'review', 'statistics', 'category', 'timer', 'habit', 'calendar'] as const;

export type TabCode = (typeof TAB_CODES)[number];

/** A stored list may hold a code a newer version wrote on another device. */
export const isTabCode = (code: string): code is TabCode => (TAB_CODES as readonly string[]).includes(code);

/** What the tab settings show of a tab: its name before the user renames it, and what it is for. */
export interface TabCatalogueEntry {
  name: string;
  describe: string;
}

export const TAB_CATALOGUE: Readonly<Record<TabCode, TabCatalogueEntry>> = {
  todo: { name: '待办', describe: '记录待办事项' },
  review: { name: '完成', describe: '记录完成事项和复盘心得' },
  statistics: { name: '统计', describe: '统计完成事项花费的时间' },
  category: { name: '分类', describe: '分类管理' },
  timer: { name: '计时', describe: '专注计时' },
  habit: { name: '打卡', describe: '习惯打卡' },
  calendar: { name: '日历', describe: '日历月视图' },
};

/** One entry of the home's tab list: a catalogue tab under the name the user gave it. */
export class AppTab {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** Null unless both members are texts. */
  static fromJson(map: JsonMap): AppTab | null {
    return typeof map.code === 'string' && typeof map.name === 'string'
      ? new AppTab(map.code, map.name)
      : null;
  }

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }

  clone(): AppTab {
    return new AppTab(this.code, this.name);
  }
}

/**
 * The list with each code's repeats after its first dropped, cut to `limit` tabs: a list that came
 * by sync from another device may hold anything.
 */
export function distinctTabs(tabs: readonly AppTab[], limit: number): AppTab[] {
  const seen = new Set<string>();
  const kept: AppTab[] = [];
  for (const tab of tabs) {
    if (kept.length === limit) break;
    if (seen.has(tab.code)) continue;
    seen.add(tab.code);
    kept.push(tab);
  }
  return kept;
}
