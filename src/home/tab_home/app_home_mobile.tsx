import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppTab } from '@/model/app_tab';
import { AppMenuController } from '@/service/app_menu_controller';
import { SideMenu } from '@/theme/side_menu';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { useNavigator } from '@/widget/navigator';
import { later } from '@/widget/page/later';
import { VerticalPager, type VerticalPagerController } from '@/widget/pager/vertical_pager';
import { HomeFrame } from './home_frame';
import { PreviewAppHomeMobile } from './preview_app_home_mobile';
import { getTabBody } from './tab_table';

const SetPage = later(
  () => import('@/page/set/set_page'),
  (m) => m.SetPage,
);

const indexOf = (tabs: readonly AppTab[], code: string) => tabs.findIndex((tab) => tab.code === code);

/**
 * The home: one page per tab in a vertical pager with the theme's side menu over the left edge. `onShownTabChange` hears every change of the
 * page shown, so that the next start can open it.
 */
export function AppHomeMobile({
  tabs,
  initialTab,
  onShownTabChange,
}: {
  tabs: readonly AppTab[];
  initialTab: string;
  onShownTabChange: (code: string) => void;
}) {
  const [currentTab, setCurrentTab] = useState(initialTab);
  // Only the pages shown so far are made: the others read nothing until they first come into view.
  const [made, setMade] = useState<ReadonlySet<string>>(
    () => new Set([tabs[Math.max(0, indexOf(tabs, initialTab))]?.code ?? initialTab]),
  );
  const make = (code: string | undefined) => {
    if (code !== undefined && !made.has(code)) setMade((codes) => new Set(codes).add(code));
  };
  const pager = useRef<VerticalPagerController>(null);
  const context = useNavigator();
  const latest = useRef({ tabs, currentTab, onShownTabChange });
  useEffect(() => {
    latest.current = { tabs, currentTab, onShownTabChange };
  });

  const menuChange = useCallback((code: string) => {
    const index = indexOf(latest.current.tabs, code);
    if (index >= 0) pager.current?.jumpToPage(index);
  }, []);

  useEffect(() => {
    const controller = AppMenuController.instance;
    controller.callback = menuChange;
    return () => {
      if (controller.callback === menuChange) controller.callback = null;
    };
  }, [menuChange]);

  const onPageChanged = (index: number) => {
    const code = tabs[index]?.code;
    if (code === undefined) return;
    make(code);
    setCurrentTab(code);
    onShownTabChange(code);
  };

  // A changed list keeps the page shown when its tab is still there, else shows (and remembers)
  // the first tab; the menu highlights that page's tab.
  const shownList = useRef(tabs);
  useLayoutEffect(() => {
    if (shownList.current === tabs || tabs.length === 0) return;
    shownList.current = tabs;
    const { currentTab: shown, onShownTabChange: heard } = latest.current;
    const index = Math.max(0, indexOf(tabs, shown));
    pager.current?.jumpToPage(index, { silent: true });
    const code = tabs[index].code;
    setMade((codes) => (codes.has(code) ? codes : new Set(codes).add(code)));
    if (code !== shown) {
      setCurrentTab(code);
      heard(code);
    }
  }, [tabs]);

  return (
    <HomeFrame
      pages={
        <VerticalPager
          controller={pager}
          initialPage={Math.max(0, indexOf(tabs, currentTab))}
          onPageChanged={onPageChanged}
          onPageInView={(index) => make(tabs[index]?.code)}
          pages={tabs.map((tab) => ({
            key: tab.code,
            content: made.has(tab.code) ? getTabBody(tab.code, false) : null,
            attributes: { 'data-tab-page': tab.code },
          }))}
        />
      }
      menu={
        <SideMenu
          tabs={tabs}
          currentTab={currentTab}
          onTap={(tab) => menuChange(tab.code)}
          onOpenSettings={() => void navigatorPush(context, <SetPage homePreview={PreviewAppHomeMobile} />)}
        />
      }
    />
  );
}
