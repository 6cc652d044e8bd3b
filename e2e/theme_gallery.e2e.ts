/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { LOOKS, menu, openHomeIn, still } from './looks.ts';
import { API_BASE } from './stand_in.ts';
import { storePreferences } from './stored_preferences.ts';
import {
  applyButton,
  cardButton,
  openPreview,
  openThemeGallery,
  themeCard,
  watchLabels,
} from './theme_gallery_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// The init script also runs on each reload, but it writes these two keys only, so it does not set
// back a look that a test has applied.
test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
});

/**
 * Takes the first match in document order, so that further elements with this attribute do not
 * make the locator ambiguous.
 */
const appKind = (page: Page) => page.locator('[data-theme-kind]').first();

/** The panel behind the preview's carousel turns to `colour`. */
async function expectPanel(dialog: ReturnType<Page['locator']>, colour: string): Promise<void> {
  const panel = dialog.locator('[data-preview-panel]');
  await expect
    .poll(() => panel.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe(colour);
}

/**
 * The dot of page `index` moves the carousel there; the page's home is then drawn in view. The
 * carousel moves on by itself 4 s after a dot's tap: what is checked of the page comes at once.
 */
async function showPage(dialog: ReturnType<Page['locator']>, index: number) {
  // Pages count from 0 and the dots' labels from 1: page 7 has the dot 第8页.
  await dialog.getByRole('button', { name: `第${index + 1}页`, exact: true }).click();
  await expect(dialog.getByRole('button', { name: `第${index + 1}页`, exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  const shown = dialog.locator(`[data-preview-page="${index}"]`);
  // The dot can be current while the carousel is still moving. Asking for nine tenths of the home
  // in view waits until the slide is nearly over.
  await expect(shown.locator('[data-home-preview]')).toBeInViewport({ ratio: 0.9 });
}

test('the sheep look is previewed light and dark, applied with its download, and kept after a reload', async ({
  page,
}) => {
  // Applying the look may alone take up to 30 s below, so the whole test needs a longer limit.
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openThemeGallery(page);
  await expect(cardButton(page, 'avocado')).toHaveText('已使用');
  await expect(cardButton(page, 'sheep')).toHaveText('使用');
  await expect(themeCard(page, 'sheep').getByText('夜间模式')).toBeVisible();
  await expect(themeCard(page, 'avocado').getByText('夜间模式')).toHaveCount(0);

  const dialog = await openPreview(page, 'sheep');
  // Seven tabs, each in light and in dark, make 14 pages.
  await expect(dialog.getByRole('button', { name: /^第\d+页$/ })).toHaveCount(14);
  await expect(dialog.getByRole('button', { name: '第1页', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await showPage(dialog, 0);
  await expectPanel(dialog, 'rgb(255, 255, 255)');
  // Matches only where page, brightness and tab agree. Even pages are light and odd ones dark, and
  // half the index, rounded down, is the tab's place: 7 gives place 3 in dark, 4 gives place 2 in
  // light.
  const shown = (index: number, brightness: string, tab: string) =>
    dialog.locator(
      `[data-preview-page="${index}"] [data-brightness="${brightness}"] [data-preview-tab="${tab}"]`,
    );
  // Page 7 is the category tab in dark mode, page 4 the statistics tab in light mode.
  await showPage(dialog, 7);
  await expect(shown(7, 'dark', 'category')).toBeAttached();
  await expectPanel(dialog, 'rgb(0, 0, 0)');
  await showPage(dialog, 4);
  await expect(shown(4, 'light', 'statistics')).toBeAttached();
  await expectPanel(dialog, 'rgb(255, 255, 255)');

  const applyInPreview = applyButton(dialog);
  // The watch starts before the click, because some labels last too short a time to be caught by
  // looking at the button afterwards.
  const labels = await watchLabels(applyInPreview);
  await applyInPreview.click();
  await expect(applyInPreview).toHaveText('已使用', { timeout: 30_000 });
  // The dialog stays open over the app, which is in the sheep look now.
  await expect(dialog).toBeVisible();
  await expect(appKind(page)).toHaveAttribute('data-theme-kind', 'sheep');
  // Read only after 已使用 has appeared, so that the steps of the download are complete.
  const steps = await labels();
  expect(steps.slice(0, 2)).toEqual(['使用', '下载中']);
  expect(steps).toContain('下载中(2%)');
  // The dialog is drawn anew in the new look, its button too: the old one's last steps.
  expect(steps.slice(-2)).toEqual(['下载中(100%)', '设置中']);
  // '下载中(' is four characters long, so '下载中(2%)' leaves '2%)', from which parseInt takes 2.
  const percentages = steps
    .filter((step) => step.startsWith('下载中('))
    .map((step) => Number.parseInt(step.slice(4), 10));
  // Compared with a sorted copy, since sort would otherwise change the list itself. The progress
  // may repeat a number but must not fall.
  expect(percentages).toEqual([...percentages].sort((a, b) => a - b));

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(cardButton(page, 'sheep')).toHaveText('已使用');
  await expect(cardButton(page, 'avocado')).toHaveText('使用');
  // After the reload nothing is applied again, so the sheep look must come from what the app has
  // stored.
  await page.reload();
  await expect(menu(page)).toBeVisible();
  await expect(appKind(page)).toHaveAttribute('data-theme-kind', 'sheep');
});

test("the sheep preview shows every tab's home light and then dark, in the tab order, and plays on past the last", async ({
  page,
}) => {
  // Each of the 14 pages may wait up to 20 s for its artwork, so the usual limit would be too
  // short.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openThemeGallery(page);
  const dialog = await openPreview(page, 'sheep');
  // The order is part of the check: the tab at place i has its light home on page 2i and its dark
  // one on page 2i + 1.
  const tabs = ['todo', 'review', 'statistics', 'category', 'timer', 'habit', 'calendar'];
  for (let index = 0; index < 14; index++) {
    await showPage(dialog, index);
    // Page 5, for example, is odd and so dark, and 5 >> 1 is 2, the statistics tab.
    const brightness = index % 2 === 0 ? 'light' : 'dark';
    const home = dialog.locator(
      `[data-preview-page="${index}"] [data-brightness="${brightness}"] [data-preview-tab="${tabs[index >> 1]}"]`,
    );
    await expect(home).toBeAttached();
    // Counts the pictures that have not loaded yet, so a home without artwork passes at once.
    await expect(home.locator('[data-artwork]:not([data-loaded])')).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({
      path: `test-results/screens/theme-preview-sheep-${tabs[index >> 1]}-${brightness}.png`,
    });
  }
  // After a while on the last page it moves on by itself, to the first.
  await expect(dialog.getByRole('button', { name: '第1页', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
    {
      timeout: 8_000,
    },
  );
});

test('with the stand-in unreachable a download fails with its message and the look stays; the next tap applies it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openThemeGallery(page);
  // The connection is cut only after the gallery is open, so that the failure falls on the
  // download.
  await page.route(`${API_BASE}/**`, (route) => route.abort('connectionrefused'));
  const labels = await watchLabels(cardButton(page, 'astronaut'));
  await cardButton(page, 'astronaut').click();
  await expect(page.getByText('操作失败：主题下载失败，请检查网络后重试')).toBeVisible();
  await expect(cardButton(page, 'astronaut')).toHaveText('使用');
  // The whole list is compared: no percentage may show, and the button must return to 使用 so that
  // it can be tapped again.
  expect(await labels()).toEqual(['使用', '下载中', '使用']);
  await expect(appKind(page)).toHaveAttribute('data-theme-kind', 'plain');
  await expect(cardButton(page, 'avocado')).toHaveText('已使用');

  // The route is still blocked during this reload. The plain look shows that the failed choice was
  // not stored.
  await page.reload();
  await expect(menu(page)).toBeVisible();
  await expect(appKind(page)).toHaveAttribute('data-theme-kind', 'plain');

  await page.unroute(`${API_BASE}/**`);
  // The reload closed the gallery, so it is opened again before the second try.
  await openThemeGallery(page);
  await cardButton(page, 'astronaut').click();
  await expect(cardButton(page, 'astronaut')).toHaveText('已使用', { timeout: 30_000 });
  await expect(appKind(page)).toHaveAttribute('data-theme-kind', 'astronaut');
});

test.describe('a page 600 wide', () => {
  // Overrides the file's phone width for this group only; at 600 there is room for two cards in a
  // row.
  test.use({ viewport: { width: 600, height: 824 } });

  test('shows the sheep and astronaut cards side by side and the avocado card below', async ({ page }) => {
    await page.goto('/');
    await expect(menu(page)).toBeVisible();
    await openThemeGallery(page);
    const [sheep, astronaut, avocado] = await Promise.all(
      ['sheep', 'astronaut', 'avocado'].map((code) => themeCard(page, code).boundingBox()),
    );
    // A hidden card has no box, and two undefined values would count as equal here. The
    // greater-than checks that follow fail on undefined, so a missing card is still noticed.
    expect(astronaut?.y).toBe(sheep?.y);
    expect(astronaut?.x).toBeGreaterThan(sheep?.x ?? 0);
    // The avocado card starts a new row: its left edge is the sheep's and its top is lower.
    expect(avocado?.x).toBe(sheep?.x);
    expect(avocado?.y).toBeGreaterThan(sheep?.y ?? 0);
  });
});

for (const look of LOOKS) {
  test(`${look.tag}: the gallery and the three previews`, async ({ page }) => {
    test.setTimeout(90_000);
    await openHomeIn(page, look);
    await openThemeGallery(page);
    await still(page);
    await page.screenshot({ path: `test-results/screens/theme-gallery-${look.tag}.png` });
    // In the sheep's preview pages 0 and 1 are the first tab in light and in dark. The avocado
    // card carries no 夜间模式 label, and only its page 0 is pictured.
    for (const [code, pages] of [
      ['sheep', [0, 1]],
      ['astronaut', [0, 1]],
      ['avocado', [0]],
    ] as const) {
      const dialog = await openPreview(page, code);
      for (const index of pages) {
        await showPage(dialog, index);
        // Looks at the shown page alone, so pictures still loading on the carousel's other pages
        // do not hold up the screenshot.
        await expect(
          dialog.locator(`[data-preview-page="${index}"] [data-artwork]:not([data-loaded])`),
        ).toHaveCount(0, { timeout: 20_000 });
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        await page.screenshot({
          path: `test-results/screens/theme-preview-${code}-${index}-${look.tag}.png`,
        });
      }
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round, which opens the next preview from the
      // gallery beneath it.
      await expect(dialog).toHaveCount(0);
    }
  });
}
