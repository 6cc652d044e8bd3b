/*
 * Renders the side menu in a browser for the plain, sheep and astronaut themes and checks its
 * computed styles, sizes, artwork keys and callbacks. Every test goes through renderMenu, which
 * fills in defaults and waits until the navigation is visible. Artwork comes from a stubbed cache
 * and the stored theme version from a stubbed DAO, so the tests control both. Pictures still load
 * asynchronously, which is why checks on them poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingButtonMarkChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { AppTab } from '@/model/app_tab';
import type { ThemeMode } from '@/model/theme_mode';
import { unbindPlatform } from '@/platform/platform';
import { TabUtil } from '@/service/tab_util';
import { ThemeCacheManager } from '@/service/theme_cache_manager';
import { bindFakePlatform } from '@/testing/fake_platform';
import { renderInApp } from '@/testing/ui_harness';
import { resetSingletons } from '@/util/singleton';
import { SideMenu } from './side_menu';

/**
 * The same small square stands for every picture; the tests tell pictures apart by their
 * data-artwork key, not by their looks.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/**
 * The value the stubbed DAO returns; a test changes it to play a theme list that has been seen.
 */
let themeVersion = 0;
// The singletons are reset before the spies are set, so that the spies sit on the instances the
// menu will use.
beforeEach(() => {
  resetSingletons();
  bindFakePlatform();
  themeVersion = 0;
  // A cache hit for any key means loadArtwork returns at once and never starts a download. The
  // blob needs its SVG type to be drawn as an image.
  vi.spyOn(ThemeCacheManager.instance, 'getFileFromCache').mockImplementation(async (key) => ({
    key,
    file: new Blob([PICTURE], { type: 'image/svg+xml' }),
  }));
  // The variable is read at each call, so a later change reaches the menu the next time it loads
  // the value.
  vi.spyOn(UserConfigDao.instance, 'getIntValue').mockImplementation(async () => themeVersion);
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindPlatform();
});

interface MenuOptions {
  themeCode?: string;
  themeMode?: ThemeMode;
  hideHeaderImage?: boolean;
  tabs?: AppTab[];
  currentTab?: string;
  height?: number;
}

/**
 * The height goes to the box around the menu and so decides between the roomy and the tight
 * layout. Both callbacks are fresh mocks for each render, so call counts start at zero.
 */
async function renderMenu({
  themeCode = 'avocado',
  themeMode = 'light',
  hideHeaderImage = false,
  tabs = TabUtil.defaultTabList(),
  currentTab = 'todo',
  height = 824,
}: MenuOptions = {}) {
  const onTap = vi.fn();
  const onOpenSettings = vi.fn();
  const screen = await renderInApp(
    <div style={{ position: 'relative', height }}>
      <SideMenu tabs={tabs} currentTab={currentTab} onTap={onTap} onOpenSettings={onOpenSettings} />
    </div>,
    { themeCode, themeMode, hideHeaderImage },
  );
  const nav = screen.getByRole('navigation', { name: '标签' });
  await expect.element(nav).toBeVisible();
  return { screen, nav, onTap, onOpenSettings };
}

const style = (element: Element) => getComputedStyle(element);

describe('the plain menu', () => {
  it('writes the selected name in white on the dark green, the others in black: dark green does not read on the menu', async () => {
    const { nav, onTap } = await renderMenu({ currentTab: 'todo' });
    const selected = nav.getByRole('button', { name: '待办' });
    await expect.element(selected).toHaveAttribute('aria-current', 'page');
    expect(style(selected.element()).backgroundColor).toBe('rgb(25, 58, 34)');
    // The first child of the button is its label, which carries the text colour; the background is
    // on the button itself.
    expect(style(selected.element().firstElementChild as Element).color).toBe('rgb(255, 255, 255)');
    const other = nav.getByRole('button', { name: '完成' });
    expect(other.element().getAttribute('aria-current')).toBeNull();
    expect(style(other.element()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style(other.element().firstElementChild as Element).color).toBe('rgb(0, 0, 0)');
    // With room to spare the box is 76 high and the name stands in a column one character wide.
    expect(other.element().getBoundingClientRect().height).toBe(76);
    const label = other.element().firstElementChild as HTMLElement;
    // 68 × 12 / 72 is about 11.33 px, checked to within 0.05.
    expect(Number.parseFloat(style(label).fontSize)).toBeCloseTo((68 * 12) / 72, 1);
    // A label more than one and a half times as high as it is wide shows that the name is written
    // downwards.
    expect(label.getBoundingClientRect().height).toBeGreaterThan(label.getBoundingClientRect().width * 1.5);

    await other.click();
    // The callback receives the whole tab, here the second of the default list, and not just its
    // code.
    expect(onTap).toHaveBeenCalledWith(TabUtil.defaultTabList()[1]);
  });

  it('with seven tabs on a short screen writes the names on one line at the smallest size', async () => {
    const { nav } = await renderMenu({ tabs: TabUtil.allTabList(), height: 480 });
    const item = nav.getByRole('button', { name: '计时' }).element();
    // 480 − 96 of padding − 12 − 48 for the settings: 324 / 7 ≈ 46 a slot, a box 42 and a label 34 high.
    expect(item.getBoundingClientRect().height).toBeCloseTo(324 / 7 - 4, 0);
    const label = item.firstElementChild as HTMLElement;
    expect(style(label).fontSize).toBe('6px');
    expect(label.getBoundingClientRect().width).toBe(36);
    const last = nav.getByRole('button', { name: '日历' }).element().getBoundingClientRect();
    const settings = nav.getByRole('button', { name: '设置' }).element().getBoundingClientRect();
    // The last tab may touch the settings button but must not overlap it.
    expect(last.bottom).toBeLessThanOrEqual(settings.top);
  });

  it('shows the name of a tab it does not know like any other', async () => {
    // The added tab has a code outside the default list, so its name has to come from the tab
    // itself.
    const { nav } = await renderMenu({ tabs: [...TabUtil.defaultTabList(), new AppTab('notes', '笔记')] });
    await expect.element(nav.getByRole('button', { name: '笔记' })).toBeVisible();
  });
});

describe('the settings buttons', () => {
  it.each(['avocado', 'sheep', 'astronaut'])(
    '%s: carry the new-theme mark until the theme list was seen; the icon and the mark open the settings',
    async (themeCode) => {
      const { nav, onOpenSettings } = await renderMenu({ themeCode });
      await expect.element(nav.getByText('新主题')).toBeVisible();
      await nav.getByText('新主题').click();
      // The position keeps the click on a fixed spot inside the button instead of its centre.
      await nav.getByRole('button', { name: '设置' }).click({ position: { x: 26, y: 40 } });
      // One call comes from the mark and one from the button; a click that reported twice would
      // fail here.
      expect(onOpenSettings).toHaveBeenCalledTimes(2);

      // The version has to change before the listeners are told, because the notification is what
      // makes the menu read it again.
      themeVersion = 2;
      settingButtonMarkChangeNotifier.notifyListeners();
      await expect.element(nav.getByText('新主题')).not.toBeInTheDocument();
    },
  );
});

/**
 * Returns the keys in document order. Placeholders of pictures still loading carry the attribute
 * too, so they are counted as well.
 */
const artworkIn = (element: Element) =>
  [...element.querySelectorAll('[data-artwork]')].map((picture) => picture.getAttribute('data-artwork'));

describe('the illustrated menus', () => {
  // The two paddings vary independently: the top is 136 with the header artwork and 80 without it,
  // the bottom 30 on the high screen and 12 on the low one.
  it.each([
    { height: 824, hide: false, top: 136, bottom: 30 },
    // A screen of at most 500 keeps small gaps; the header artwork still sets the top.
    { height: 480, hide: false, top: 136, bottom: 12 },
    { height: 480, hide: true, top: 80, bottom: 12 },
    { height: 824, hide: true, top: 80, bottom: 30 },
  ])(
    'on a screen $height high (header hidden: $hide) pad $top above and $bottom below',
    async ({ height, hide, top, bottom }) => {
      const { nav } = await renderMenu({ themeCode: 'sheep', hideHeaderImage: hide, height });
      expect(style(nav.element()).paddingTop).toBe(`${top}px`);
      expect(style(nav.element()).paddingBottom).toBe(`${bottom}px`);
    },
  );

  // The lists give the expected document order too, since toEqual compares arrays by position. In
  // dark mode only the cloud keys change.
  it.each([
    {
      themeCode: 'sheep',
      themeMode: 'light' as const,
      tall: ['cloud1', 'cloud3', 'star1', 'star2', 'star3', 'star4'].map((n) => `theme/sheep/menu/${n}.svg`),
      short: ['cloud1', 'star1', 'star2', 'star3'].map((n) => `theme/sheep/menu/${n}.svg`),
      square: ['theme/sheep/menu/cloud4.svg', 'theme/sheep/menu/star8.svg'],
    },
    {
      themeCode: 'sheep',
      themeMode: 'dark' as const,
      tall: ['cloud1_dark', 'cloud3_dark', 'star1', 'star2', 'star3', 'star4'].map(
        (n) => `theme/sheep/menu/${n}.svg`,
      ),
      short: ['cloud1_dark', 'star1', 'star2', 'star3'].map((n) => `theme/sheep/menu/${n}.svg`),
      square: ['theme/sheep/menu/cloud4_dark.svg', 'theme/sheep/menu/star8.svg'],
    },
    {
      themeCode: 'astronaut',
      themeMode: 'light' as const,
      tall: [1, 2, 3, 4, 5, 6].map((n) => `theme/astronaut/menu_bg_0${n}.svg`),
      short: [1, 3, 4, 5].map((n) => `theme/astronaut/menu_bg_0${n}.svg`),
      square: ['theme/astronaut/menu_bg_07.svg'],
    },
  ])(
    '$themeCode ($themeMode) decorate a tall panel fully and a short one with the upper pictures only',
    async ({ themeCode, themeMode, tall, short, square }) => {
      // Tab icons and decorations share the data-artwork attribute, so the theme/common/ prefix is
      // what separates them.
      const icons = (element: Element) =>
        artworkIn(element).filter((key) => key?.startsWith('theme/common/'));
      const decorations = (element: Element) =>
        artworkIn(element).filter((key) => !key?.startsWith('theme/common/'));
      const { screen, nav } = await renderMenu({ themeCode, themeMode, height: 824 });
      // The navigation has the panel first and the square box third; the child between them is
      // skipped.
      const [panel, , box] = [...nav.element().children];
      await expect.poll(() => decorations(panel)).toEqual(tall);
      expect(decorations(box)).toEqual(square);
      // Each tab button holds a filled and an outlined icon, so eight icons belong to four tabs.
      expect(icons(panel)).toHaveLength(8);
      // Removes the first menu, so that the second render is the only navigation on the page.
      await screen.unmount();

      // A panel 250 high on a short screen: 250 + 16 + 56 below it, 136 + 12 of padding.
      const { nav: short250 } = await renderMenu({ themeCode, themeMode, height: 470 });
      const [smallPanel] = [...short250.element().children];
      // 470 − 136 − 12 leaves 322, and taking off 16 and 56 gives 250. This confirms the premise
      // before the shorter list is checked.
      expect(smallPanel.getBoundingClientRect().height).toBe(250);
      await expect.poll(() => decorations(smallPanel)).toEqual(short);
    },
  );

  it('shows the filled icon of the selected tab and the outlines of the others; a tap reports the tab', async () => {
    const { nav, onTap } = await renderMenu({ themeCode: 'astronaut', currentTab: 'review' });
    const selected = nav.getByRole('button', { name: '完成' });
    await expect.element(selected).toHaveAttribute('aria-current', 'page');
    // A tinted picture shows its colour as the background behind a mask. The data-loaded part of
    // the selector skips the placeholder, which has no tint yet.
    const tintOf = (button: Element, key: string) =>
      style(button.querySelector(`[data-artwork="theme/common/menu/${key}.svg"][data-loaded]`) as Element)
        .backgroundColor;
    // Both icons are in the button at once, and a fully transparent tint hides the one not in use.
    // Polling covers the time until the picture has loaded.
    await expect.poll(() => tintOf(selected.element(), 'icon_done_fill')).not.toBe('rgba(0, 0, 0, 0)');
    expect(tintOf(selected.element(), 'icon_done')).toBe('rgba(0, 0, 0, 0)');
    const other = nav.getByRole('button', { name: '待办' }).element();
    expect(tintOf(other, 'icon_todo_fill')).toBe('rgba(0, 0, 0, 0)');
    expect(tintOf(other, 'icon_todo')).not.toBe('rgba(0, 0, 0, 0)');
    // The filled icon has sprung up to its full size.
    await expect
      .poll(() => style(selected.element().querySelector('span span') as Element).transform, {
        timeout: 2000,
      })
      .toBe('none');

    await nav.getByRole('button', { name: '统计' }).click();
    // The tab tapped here is the third of the default list.
    expect(onTap).toHaveBeenCalledWith(TabUtil.defaultTabList()[2]);
  });

  it('writes the name of a tab it has no icon for', async () => {
    const { nav } = await renderMenu({
      themeCode: 'sheep',
      tabs: [new AppTab('notes', '笔记')],
      currentTab: 'notes',
    });
    // Without an icon the name is the button's visible text, so the text content is checked as
    // well as the accessible name.
    await expect.element(nav.getByRole('button', { name: '笔记' })).toHaveTextContent('笔记');
  });
});
