/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { settled } from './gestures.ts';
import { storePreferences } from './stored_preferences.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// The counts are those of an empty store: the tutorial tasks are not written.
test.beforeEach(({ page }) => storePreferences(page, { courseFlag: true }));

/**
 * Playwright locators are lazy: each use queries the page afresh, so these helpers stay valid
 * while dialogs open and close.
 */
const route = (page: Page) => page.locator('[data-page-route]');
const dialogPanel = (page: Page) => page.locator('[data-dialog-panel]');
/**
 * The match is exact because a substring search for 每周 would also hit a button reading 每周一,三, and
 * an action on a locator that matches two elements fails.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Brings a test to a known start. The displayed version must equal the schema's DATABASE_VERSION
 * before the to-do controls are opened, and the three counters must read 9, 0 and 0, the base from
 * which later assertions measure a pick's effect.
 */
async function openCheckPage(page: Page) {
  await page.goto('/?check');
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  await page.getByRole('button', { name: '待办控件' }).click();
  await expect(route(page).getByTestId('list-state')).toHaveText('筛选 9 · 排序 0 · 打卡 0');
}

// Pictures are taken once dialogs have faded in and sheets and pages have slid.
/** Closes an anchored popup with a tap beside it, as a finger would (Escape would also pop the page). */
const tapOutside = (page: Page) => page.mouse.click(200, 800);

test('a weekly repeat and two reminders are picked and read back; a third reminder is refused', async ({
  page,
}) => {
  // A Wednesday.
  await page.clock.setFixedTime(new Date('2026-12-16T10:00:00'));
  // The clock is set before the page loads, so the app sees the fixed date from its first read.
  // Only the date stands still; timers go on running, so dialogs can still open and close.
  await openCheckPage(page);

  await chip(page, '每周').click();
  await expect(dialogPanel(page).getByText('每周的周几重复？')).toBeVisible();
  // The picker starts with the weekday of the fixed date already pressed. Tapping 周一 therefore
  // adds a second day, and the result reads 每周一,三: Monday comes first although it was picked last.
  await expect(chip(page, '周三')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, '周一').click();
  await chip(page, '确定').click();
  await expect(dialogPanel(page)).toHaveCount(0);
  await expect(chip(page, '每周一,三')).toBeVisible();
  // Only the start of the field is pinned; what follows the dot may vary.
  await expect(route(page).getByTestId('loop-field')).toHaveText(/^每周一,三 · /);

  await route(page).getByTestId('remind-field').click();
  await chip(page, '1小时前').click();
  await chip(page, '5分钟前').click();
  // Two reminders are already pressed, so this tap must bring up the notice and leave its own chip
  // unpressed.
  await chip(page, '30分钟前').click();
  await expect(page.getByText('最多添加2次提醒')).toBeVisible();
  await expect(chip(page, '30分钟前')).toHaveAttribute('aria-pressed', 'false');
  await chip(page, '确定').click();
  // 1小时前 was tapped first, yet the shorter lead time is shown first: the order is by time before
  // the task, not by tapping.
  await expect(route(page).getByTestId('remind-field')).toHaveText('5分钟前，1小时前');

  // Opened again, the picker starts from what it delivered; a custom third is refused as well.
  await route(page).getByTestId('remind-field').click();
  await expect(chip(page, '5分钟前')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '1小时前')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, '自定义').click();
  // The notice from the first refusal may still be on screen, and a plain locator matching both
  // would fail, hence `last()`.
  await expect(page.getByText('最多添加2次提醒').last()).toBeVisible();
  // One panel means that only the reminder picker is open. An accepted 自定义 would put a second
  // panel on top, as the themed tests below expect.
  await expect(dialogPanel(page)).toHaveCount(1);
});

test('the list menu and the filter popup report their picks', async ({ page }) => {
  await openCheckPage(page);
  await route(page).getByRole('button', { name: '菜单' }).click();
  await chip(page, '优先级排序').click();
  // Only the middle counter moves, from 0 to 1.
  await expect(route(page).getByTestId('list-state')).toHaveText('筛选 9 · 排序 1 · 打卡 0');

  await route(page).getByRole('button', { name: '全部' }).click();
  // An empty store: every fixed filter counts nothing, and there is no category.
  for (const entry of ['今天 (0)', '明天 (0)', '近7天 (0)', '无日期 (0)', '全部 (0)']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await page.getByRole('button', { name: '无日期 (0)' }).click();
  // The filter counter goes from 9 to 8, while the sort picked before stays at 1.
  await expect(route(page).getByTestId('list-state')).toHaveText('筛选 8 · 排序 1 · 打卡 0');
  // The button that read 全部 now carries the picked filter's name. `aria-haspopup` tells that it is
  // the one that opens the popup, not an entry of the list.
  await expect(route(page).getByRole('button', { name: '无日期' }).first()).toHaveAttribute(
    'aria-haspopup',
    'dialog',
  );
});

/**
 * `kind` is the text expected in `theme-kind`. It repeats for the light and dark sheep, so test
 * titles and picture names include the mode as well; Playwright rejects duplicate titles in a
 * file.
 */
const looks = [
  { theme: '牛油果', mode: '浅色', kind: 'plain' },
  { theme: '小羊', mode: '浅色', kind: 'sheep' },
  { theme: '小羊', mode: '深色', kind: 'sheep' },
  { theme: '宇航员', mode: '浅色', kind: 'astronaut' },
];

for (const look of looks) {
  test(`the fields and pickers in the ${look.kind} theme, ${look.mode}`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-16T10:00:00'));
    await page.goto('/?check');
    await page.getByRole('button', { name: look.mode, exact: true }).click();
    await page.getByRole('button', { name: look.theme, exact: true }).click();
    await expect(page.getByTestId('theme-kind')).toHaveText(look.kind);
    await page.getByRole('button', { name: '待办控件' }).click();
    // Pictures are only written, not compared with a stored one; what can fail a test is the
    // assertions and actions between them.
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({
        path: `test-results/screens/todo-pickers-${look.kind}-${look.mode}-${name}.png`,
      });
    };

    const fields = route(page);
    await fields.locator('section').nth(0).getByRole('button', { name: '明天' }).click();
    await fields.locator('section').nth(1).getByRole('button', { name: '今天' }).first().click();
    // The clock stands at 16 December, 10:00, so 明天 gives the 17th.
    await expect(fields.getByTestId('date-field')).toHaveText('2026-12-17 10:00 · 无');
    await shot('fields');

    await fields.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByText('任务排序方式')).toBeVisible();
    await shot('menu');
    await tapOutside(page);

    await fields.getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('button', { name: '全部 (0)' })).toBeVisible();
    await shot('filter');
    await tapOutside(page);

    await chip(page, '每天').click();
    await expect(dialogPanel(page).getByRole('button', { name: '确定' })).toBeVisible();
    await shot('day-wheel');
    await chip(page, '取消').click();

    await chip(page, '每月').click();
    await expect(dialogPanel(page).getByText('每月几号重复？')).toBeVisible();
    await shot('month-days');
    await chip(page, '取消').click();

    await fields.getByTestId('remind-field').click();
    // One reminder leaves room for a second, so 自定义 opens its own dialog here: two panels, the
    // custom one above the picker.
    await chip(page, '10分钟前').click();
    await shot('reminders');
    await chip(page, '自定义').click();
    await expect(dialogPanel(page)).toHaveCount(2);
    await shot('custom-reminder');
  });
}
