import type { ReactNode } from 'react';
import { earlyLoadsAnswered } from '@/bus/early_loads';
import { isTabCode, TAB_CATALOGUE, TAB_CODES, type TabCatalogueEntry, type TabCode } from '@/model/app_tab';
import { TabFrame } from '@/theme/tab_frame';
import { later } from '@/widget/page/later';

// Each tab's page is fetched when the tab is first shown.
const TodoIndexMobile = later(
  () => import('@/module/todo'),
  (m) => m.TodoIndexMobile,
);
const DoneIndexMobile = later(
  () => import('@/module/done'),
  (m) => m.DoneIndexMobile,
);
const StatisticsIndex = later(
  () => import('@/module/statistics'),
  (m) => m.StatisticsIndex,
);
const CategoryTab = later(
  () => import('../feature_joins/category_tab'),
  (m) => m.CategoryTab,
);
const TimerTab = later(
  () => import('../feature_joins/timer_tab'),
  (m) => m.TimerTab,
);
const HabitIndexMobile = later(
  () => import('@/module/habit'),
  (m) => m.HabitIndexMobile,
);
const CalendarIndexMobile = later(
  () => import('@/module/calendar'),
  (m) => m.CalendarIndexMobile,
);

/** The page of a tab this version does not know, such as one a newer version wrote on another device. */
function UpgradeVersionPage() {
  return (
    <div
      style={{
        height: '100%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#9e9e9e',
      }}
    >
      请升级版本
    </div>
  );
}

/** One tab of the home: its catalogue entry and its page. */
export interface TabEntry extends TabCatalogueEntry {
  code: TabCode;
  /** The live page, or with `preview` the theme previews' page, which reads nothing and shows sample records. */
  page: (preview: boolean) => ReactNode;
}

/** A tab's page; a code the catalogue has and this table lacks does not compile. */
const TAB_PAGES: Record<TabCode, TabEntry['page']> = {
  todo: (preview) => <TodoIndexMobile preview={preview} />,
  review: (preview) => <DoneIndexMobile preview={preview} />,
  statistics: (preview) => <StatisticsIndex preview={preview} />,
  category: (preview) => <CategoryTab preview={preview} />,
  timer: (preview) => <TimerTab preview={preview} />,
  habit: (preview) => <HabitIndexMobile preview={preview} />,
  calendar: (preview) => <CalendarIndexMobile preview={preview} />,
};

/** Each tab's page as fetched when first shown. */
const TAB_CODE_PAGES: Record<TabCode, { preload: () => Promise<unknown> }> = {
  todo: TodoIndexMobile,
  review: DoneIndexMobile,
  statistics: StatisticsIndex,
  category: CategoryTab,
  timer: TimerTab,
  habit: HabitIndexMobile,
  calendar: CalendarIndexMobile,
};

/** The first reads of the tabs that start them ahead of their page. */
const TAB_FIRST_LOADS: Partial<Record<TabCode, () => Promise<void>>> = {
  todo: () => import('@/module/todo').then((m) => m.startTodoTabLoads()),
};

/** Fetches the code of a tab's page ahead, so that its first drawing shows it at once. */
export function preloadTabPage(code: string): Promise<unknown> {
  return isTabCode(code) ? TAB_CODE_PAGES[code].preload() : Promise.resolve();
}

/**
 * Fetches a tab's page ahead and, once its code has come, sends the tab's first reads and waits
 * for their answers: the tab's first drawing shows them.
 */
export async function prepareTabPage(code: string): Promise<void> {
  await preloadTabPage(code);
  if (!isTabCode(code)) return;
  await TAB_FIRST_LOADS[code]?.();
  await earlyLoadsAnswered();
}

/** The tab table: every tab this version has, by code. */
export const TAB_TABLE = Object.fromEntries(
  TAB_CODES.map((code) => [code, { code, ...TAB_CATALOGUE[code], page: TAB_PAGES[code] }]),
) as Readonly<Record<TabCode, TabEntry>>;

const framed = (entry: TabEntry, preview: boolean) => (
  <TabFrame code={entry.code}>{entry.page(preview)}</TabFrame>
);

/** Made once: the home always gets the same page for a code. */
const LIVE_PAGES = new Map<string, ReactNode>();

/**
 * The page of a tab in its frame: the home's own page, or, for the theme previews (`preview`), a
 * new page that reads nothing and shows sample records. A code outside the catalogue gives the
 * upgrade notice.
 */
export function getTabBody(code: string, preview: boolean): ReactNode {
  if (!isTabCode(code)) return <UpgradeVersionPage />;
  if (preview) return framed(TAB_TABLE[code], true);
  let page = LIVE_PAGES.get(code);
  if (page === undefined) {
    page = framed(TAB_TABLE[code], false);
    LIVE_PAGES.set(code, page);
  }
  return page;
}
