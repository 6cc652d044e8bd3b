/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { LOOKS, menu, openHomeIn, selected, still } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';

// A phone's screen: the app is built for it.
const PHONE = { width: 402, height: 824 };
test.use({ viewport: PHONE });

/**
 * The order counts: it is compared with the menu from its first item to its last.
 */
const DEFAULT_TABS = ['待办', '完成', '统计', '分类'];

/** The privacy agreement as accepted on an earlier start. */
const agreed = (page: Page) => storePreferences(page, { agressPrivacyProtectionFlag: true });

/**
 * Reads the menu's names in document order, leaving out the settings button under either of its
 * labels. The label is preferred and the text is the fallback. It reads once without waiting, so
 * callers wrap it in `expect.poll`.
 */
const tabNames = (page: Page) =>
  menu(page)
    .locator('button:not([aria-label="设置"]):not([aria-label="新主题"])')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent),
    );
const tabPage = (page: Page, code: string) => page.locator(`[data-tab-page="${code}"]`);

/** The page of `code` fills the screen and its menu item is the highlighted one. */
async function expectShown(page: Page, code: string, name: string): Promise<void> {
  // A ratio of 0.99 tolerates a sliver of the page lying outside the screen, but not a pager
  // stopped between two pages.
  await expect(tabPage(page, code)).toBeInViewport({ ratio: 0.99 });
  // The count comes first: two highlighted items, or none, fail here before the name is compared.
  await expect(selected(page)).toHaveCount(1);
  await expect(selected(page)).toHaveAccessibleName(name);
}

// The one test here that does not call `agreed`, so the app starts as on a new device.
test('on the first start only the privacy agreement shows; "拒绝" leaves a notice, "同意" opens the home for good', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The home must not be drawn behind the agreement either.
  await expect(menu(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-privacy.png' });

  await page.getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByRole('status')).toContainText('您未同意隐私政策，应用已停止运行。');
  // After a refusal the notice offers no way to agree, so the test has to reload to get the
  // question again.
  await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-privacy-refused.png' });

  // The refusal is not remembered: the agreement is asked for again on the next start.
  await page.reload();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(menu(page)).toBeVisible();
  await expectShown(page, 'todo', '待办');

  await page.reload();
  // Waiting for the menu first matters: on a page still loading, the absent heading below would
  // prove nothing.
  await expect(menu(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0);
});

test('the default tabs stand in the menu in order with the to-do tab shown; a tap shows its page, and a reload keeps it', async ({
  page,
}) => {
  // Has to come before the first navigation, or the agreement would stand where the menu is
  // expected.
  await agreed(page);
  await page.goto('/');
  await expect.poll(() => tabNames(page)).toEqual(DEFAULT_TABS);
  await expectShown(page, 'todo', '待办');

  await menu(page).getByRole('button', { name: '统计' }).click();
  await expectShown(page, 'statistics', '统计');
  await expect(tabPage(page, 'statistics').getByRole('tablist', { name: '统计周期' })).toBeVisible();

  // The item of the page shown changes nothing.
  await menu(page).getByRole('button', { name: '统计' }).click();
  await expectShown(page, 'statistics', '统计');

  // The tab shown is remembered: without that, the reload would open the to-do page again.
  await page.reload();
  await expectShown(page, 'statistics', '统计');

  await menu(page).getByRole('button', { name: '设置' }).click();
  await expect(page.locator('[data-page-route]').getByText('设置')).toBeVisible();
  // The settings page is an entry in the browser's history, so going back closes it and uncovers
  // the tab that was shown before.
  await page.goBack();
  await expect(page.locator('[data-page-route]')).toHaveCount(0);
  await expectShown(page, 'statistics', '统计');
});

test('a vertical swipe moves to the next page and the menu follows', async ({ page }) => {
  await agreed(page);
  await page.goto('/');
  await expectShown(page, 'todo', '待办');
  // Wheel events go to wherever the mouse is, so it must be over the page before the wheel turns.
  await tabPage(page, 'todo').hover();
  // One screen height, 824 pixels, carries the pager from the first page to the second.
  await page.mouse.wheel(0, PHONE.height);
  await expectShown(page, 'review', '完成');
  // A page reached by swiping is remembered just like one reached by a tap.
  await page.reload();
  await expectShown(page, 'review', '完成');
});

test('a stored tab this version does not know is in the menu and its page asks for an upgrade', async ({
  page,
}) => {
  await agreed(page);
  // This address opens a page with buttons that change the stored tab list, with the app's menu
  // present as well.
  await page.goto('/?check=tabs');
  await page.getByRole('button', { name: '加入未知标签' }).click();
  // The unknown tab is kept, not dropped, and stands behind the four default ones.
  await expect.poll(() => tabNames(page)).toEqual([...DEFAULT_TABS, '笔记']);

  // The ordinary home is loaded anew, so the tab now comes from what was stored.
  await page.goto('/');
  await menu(page).getByRole('button', { name: '笔记' }).click();
  await expectShown(page, 'notes', '笔记');
  await expect(tabPage(page, 'notes').getByText('请升级版本')).toBeVisible();
  await page.reload();
  await expectShown(page, 'notes', '笔记');
});

test('after a tab is removed the pager and the menu agree on the page shown, and it is the one a reload opens', async ({
  page,
}) => {
  await agreed(page);
  await page.goto('/?check=tabs');
  await menu(page).getByRole('button', { name: '统计' }).click();
  await expectShown(page, 'statistics', '统计');

  // The page shown goes: the first tab is shown and highlighted.
  await page.getByRole('button', { name: '去掉统计' }).click();
  await expect.poll(() => tabNames(page)).toEqual(['待办', '完成', '分类']);
  await expectShown(page, 'todo', '待办');

  // A tab above it goes: the page shown stays.
  await menu(page).getByRole('button', { name: '完成' }).click();
  await expectShown(page, 'review', '完成');
  // Removing the first tab moves "完成" from index 1 to index 0. The page shown has to be followed
  // by its identity; a kept index would land on "分类".
  await page.getByRole('button', { name: '去掉待办' }).click();
  await expect.poll(() => tabNames(page)).toEqual(['完成', '分类']);
  await expectShown(page, 'review', '完成');

  // The last page goes while shown: the first tab again, here the only one.
  await menu(page).getByRole('button', { name: '分类' }).click();
  // "分类" is at index 1 of two tabs, so after its removal that index points past the end of the
  // list.
  await page.getByRole('button', { name: '去掉分类' }).click();
  await expect.poll(() => tabNames(page)).toEqual(['完成']);
  await expectShown(page, 'review', '完成');

  // The ordinary home must open on the same page that the pager and the menu agreed on.
  await page.goto('/');
  await expectShown(page, 'review', '完成');
});

for (const look of LOOKS) {
  test(`${look.tag}: the home shows its menu and header artwork`, async ({ page }) => {
    await agreed(page);
    await openHomeIn(page, look);
    // Being attached is enough here: the artwork has to be in the document and loaded, but need
    // not be visible.
    for (const key of look.artwork)
      await expect(page.locator(`[data-artwork="${key}"][data-loaded]`).first()).toBeAttached();
    // The plain look is left out because these icon files are expected in the menu of the other
    // looks only.
    if (look.tag !== 'plain') {
      for (const name of ['todo_fill', 'done', 'statistics', 'category', 'setting'])
        await expect(
          menu(page).locator(`[data-artwork="theme/common/menu/icon_${name}.svg"][data-loaded]`),
        ).toBeVisible();
    }
    await expect.poll(() => tabNames(page)).toEqual(DEFAULT_TABS);
    // The settings buttons carry the new-theme mark until the theme list was opened.
    await expect(menu(page).getByText('新主题')).toBeVisible();
    // The page's content starts to the right of the menu.
    const [menuBox, heading] = await Promise.all([
      menu(page).boundingBox(),
      tabPage(page, 'todo').getByRole('button', { name: '菜单' }).boundingBox(),
    ]);
    // `boundingBox` gives null for an element that is not visible, and the check then fails as
    // well. With a menu at 0 that is 60 wide, the button has to start at 60 or further right.
    expect(menuBox && heading && heading.x >= menuBox.x + menuBox.width).toBe(true);
    await still(page);
    await page.screenshot({ path: `test-results/screens/home-${look.tag}.png` });

    await menu(page).getByRole('button', { name: '分类' }).click();
    await expectShown(page, 'category', '分类');
    await still(page);
    await page.screenshot({ path: `test-results/screens/home-${look.tag}-category.png` });
    await menu(page).getByRole('button', { name: '设置' }).click();
    await expect(page.locator('[data-page-route]').getByText('设置')).toBeVisible();
    // The settings page slides in sideways. Its left edge reaching 0 marks the end of the
    // movement, so the picture shows it in place.
    await expect
      .poll(() => page.locator('[data-page-route]').evaluate((route) => route.getBoundingClientRect().left))
      .toBe(0);
    await page.screenshot({ path: `test-results/screens/home-${look.tag}-settings.png` });
  });
}

test.describe('a wide window', () => {
  // Overrides the phone's size for this group alone.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the home in the centred column', async ({ page }) => {
    await agreed(page);
    // One look is enough here, since the test is about the layout in a wide window.
    await openHomeIn(page, LOOKS[1]);
    const [column, menuBox] = await Promise.all([
      page.locator('[data-app-screen]').boundingBox(),
      menu(page).boundingBox(),
    ]);
    // The menu starts at the left edge of the app's column, not at that of the 1280 pixel window.
    expect(menuBox?.x).toBe(column?.x);
    await expectShown(page, 'todo', '待办');
    await still(page);
    await page.screenshot({ path: 'test-results/screens/home-wide.png' });
  });
});
