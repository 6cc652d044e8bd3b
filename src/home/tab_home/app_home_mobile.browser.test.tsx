/*
 * Renders the tab home in a browser and judges it by what is on screen: where a tab's page lies
 * and which menu items are highlighted. The shown tab changes by a menu tap, by a request through
 * `AppMenuController` or by a new list of tabs, and after each change pager and menu have to
 * agree. `shown` collects the codes the home reports. A second group covers the page objects
 * behind the tabs and the still preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { AppTab } from '@/model/app_tab';
import { unbindPlatform } from '@/platform/platform';
import { AppMenuController } from '@/service/app_menu_controller';
import { TabUtil } from '@/service/tab_util';
import { bindFakePlatform } from '@/testing/fake_platform';
import { AppFrame, renderInApp } from '@/testing/ui_harness';
import { resetSingletons } from '@/util/singleton';
import { AppHomeMobile } from './app_home_mobile';
import { PreviewAppHomeMobile } from './preview_app_home_mobile';
import { getTabBody } from './tab_table';

beforeEach(() => {
  // The reset comes first: the spy below sits on the current `UserConfigDao` instance, and a later
  // reset would leave it on one that is no longer used.
  resetSingletons();
  bindFakePlatform();
  // Answers 2 for whatever key is asked, so no stored setting is needed.
  vi.spyOn(UserConfigDao.instance, 'getIntValue').mockResolvedValue(2);
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindPlatform();
});

/**
 * Shared by the tests, which build longer or shorter lists as new arrays and leave this one as it
 * is.
 */
const DEFAULT = TabUtil.defaultTabList();

function home(tabs: readonly AppTab[], shown: (code: string) => void, { initialTab = 'todo' } = {}) {
  return <AppHomeMobile tabs={tabs} initialTab={initialTab} onShownTabChange={shown} />;
}

async function renderHome(options: { tabs?: readonly AppTab[]; initialTab?: string } = {}) {
  const shown = vi.fn();
  const screen = await renderInApp(home(options.tabs ?? DEFAULT, shown, options));
  return { screen, shown };
}

/**
 * A missing page gives NaN, which equals no position. Zero would not do, since it can be the
 * screen's own top and would pass for a page that is shown.
 */
const pageTop = (code: string) =>
  document.querySelector(`[data-tab-page="${code}"]`)?.getBoundingClientRect().top ?? Number.NaN;
const screenTop = () => document.querySelector('[data-app-screen]')?.getBoundingClientRect().top ?? 0;
/**
 * Collects every highlighted item, so two highlighted at once fail the comparison as surely as
 * none.
 */
const highlighted = () =>
  [...document.querySelectorAll('nav [aria-current="page"]')].map((item) => item.textContent);

/** The page of `code` fills the screen and the menu highlights `name` alone. */
async function expectShown(code: string, name: string) {
  // Polled because a page change need not be finished when the tap or rerender returns.
  await expect.poll(() => pageTop(code)).toBe(screenTop());
  await expect.poll(highlighted).toEqual([name]);
}

describe('the tab home', () => {
  it('opens on its start tab; a menu tap shows that page and reports it, a tap on the page shown reports nothing', async () => {
    const { screen, shown } = await renderHome({ initialTab: 'review' });
    await expectShown('review', '完成');
    await screen.getByRole('button', { name: '统计' }).click();
    await expectShown('statistics', '统计');
    expect(shown.mock.calls).toEqual([['statistics']]);
    await screen.getByRole('button', { name: '统计' }).click();
    // A report that should not come cannot be polled for, so a wrong one is given 100 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The tab shown goes: the first tab is shown, and remembered.
    { shownTab: 'statistics', remove: 'statistics', code: 'todo', name: '待办', reported: ['todo'] },
    // A tab above it goes: the page shown stays where the list puts it.
    { shownTab: 'statistics', remove: 'todo', code: 'statistics', name: '统计', reported: [] },
    // The last tab goes while shown: the first tab again.
    { shownTab: 'category', remove: 'category', code: 'todo', name: '待办', reported: ['todo'] },
  ])(
    'after $remove is removed while $shownTab is shown, pager and menu agree on $code',
    async ({ shownTab, remove, code, name, reported }) => {
      const { screen, shown } = await renderHome({ initialTab: shownTab });
      await expectShown(shownTab, DEFAULT.find((tab) => tab.code === shownTab)?.name ?? '');
      const shorter = DEFAULT.filter((tab) => tab.code !== remove);
      // Updates the mounted home instead of opening a new one, so it has to adjust the page it
      // shows. `initialTab` stays the same, even in the rows where it names the tab just removed.
      await screen.rerender(<AppFrame>{home(shorter, shown, { initialTab: shownTab })}</AppFrame>);
      await expectShown(code, name);
      // Each call carries one code, so flattening gives the plain list of codes reported; an empty
      // list means the shown tab did not change.
      expect(shown.mock.calls.flat()).toEqual(reported);
    },
  );

  it('follows a longer list to the page the menu controller asks for, and lets go of it when gone', async () => {
    const { screen, shown } = await renderHome();
    const longer = [...DEFAULT, new AppTab('timer', '计时')];
    await screen.rerender(<AppFrame>{home(longer, shown)}</AppFrame>);
    AppMenuController.instance.change('timer');
    await expectShown('timer', '计时');
    // No tab has this code; the request has to pass without throwing.
    AppMenuController.instance.change('nowhere');
    await screen.unmount();
    expect(AppMenuController.instance.callback).toBeNull();
    // With the home gone no callback is registered, and a request made now must not throw either.
    AppMenuController.instance.change('todo');
  });

  it('makes only the page shown, and each other page once it first comes into view, keeping it after', async () => {
    const { screen } = await renderHome({ initialTab: 'review' });
    await expectShown('review', '完成');
    // Every tab may have its frame in the pager, so a page counts as made only when the frame has
    // content. The codes come in document order, not in the order of the visits.
    const made = () =>
      [...document.querySelectorAll('[data-tab-page]')]
        .filter((page) => page.childElementCount > 0)
        .map((page) => page.getAttribute('data-tab-page'));
    expect(made()).toEqual(['review']);
    await screen.getByRole('button', { name: '统计' }).click();
    await expectShown('statistics', '统计');
    await screen.getByRole('button', { name: '完成' }).click();
    await expectShown('review', '完成');
    // `statistics` is out of view again but still has its content, while the two tabs not visited
    // are still empty.
    expect(made()).toEqual(['review', 'statistics']);
  });

  it('gives a tab this version does not know the upgrade page', async () => {
    // The code `notes` has no page of its own, yet the tab keeps its place and name in the menu.
    const { screen } = await renderHome({ tabs: [...DEFAULT, new AppTab('notes', '笔记')] });
    await screen.getByRole('button', { name: '笔记' }).click();
    await expectShown('notes', '笔记');
    await expect.element(screen.getByText('请升级版本')).toBeVisible();
  });
});

describe('the tab pages', () => {
  it('are one page object per code for the home, and a new one each time for the previews', () => {
    for (const tab of TabUtil.allTabList()) {
      // `toBe` compares identity, so an equal but newly built page would fail the first check and
      // a shared one the second.
      expect(getTabBody(tab.code, false)).toBe(getTabBody(tab.code, false));
      expect(getTabBody(tab.code, true)).not.toBe(getTabBody(tab.code, true));
    }
  });

  it('show the preview home still: the page of its code with the menu, no pager', async () => {
    const screen = await renderInApp(<PreviewAppHomeMobile tabs={DEFAULT} code="category" />);
    // The category tab's sample categories, with their sample counts.
    await expect.element(screen.getByText('学习提升')).toBeVisible();
    await expect.element(screen.getByText('160/204')).toBeVisible();
    expect(highlighted()).toEqual(['分类']);
    // The preview's menu is drawn but a tap changes nothing. `exact` keeps the query from matching
    // a button whose name merely contains this word.
    await screen.getByRole('button', { name: '待办', exact: true }).click();
    expect(highlighted()).toEqual(['分类']);
    expect(document.querySelector('[data-tab-page]')).toBeNull();
  });
});
