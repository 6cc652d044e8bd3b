/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { openCalendarTab, shownMonth } from './calendar_steps.ts';
import { done, openTab } from './done_steps.ts';
import { freshPhone, logInBySms, openSettings } from './login_steps.ts';
import { menu, openHomeIn } from './looks.ts';
import { settingsTile } from './settings_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, route, row, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

const FRESH_DEVICE = { agressPrivacyProtectionFlag: true, courseFlag: true };

test.beforeEach(async ({ page }) => {
  await storePreferences(page, FRESH_DEVICE);
});

const settingsPage = (page: Page) => route(page).last();
const choice = (page: Page, setting: string, value: string) =>
  settingsPage(page).getByRole('radiogroup', { name: setting }).getByRole('radio', { name: value });
/** The weekday the calendar's month starts its weeks on. */
const calendarWeekStart = (page: Page) => shownMonth(page).locator('[data-month-title] > span').first();
/** The day the done log's week strip starts on. */
const weekStripStart = (page: Page) => done(page).locator('[data-done-week] > span').first();

/** Opens the page of `title` from the settings, waits for `shown` on it, and comes back. */
async function opens(page: Page, title: string, shown: (page: Page) => ReturnType<Page['getByText']>) {
  await settingsTile(page, title).click();
  await expect(shown(page)).toBeVisible();
  await button(route(page).last(), '返回').click();
  await expect(route(page)).toHaveCount(1);
}

test('every tile of the settings opens its page or changes its setting', async ({ page }) => {
  await page.goto('/');
  await expect(menu(page).getByText('新主题')).toBeVisible();
  await openSettings(page);
  await expect(settingsPage(page).locator('[data-backup-line]')).toHaveText('数据备份：未备份');

  await opens(page, '登录', (page) => page.getByRole('button', { name: '微信登录' }));
  await opens(page, '功能栏', (page) => page.getByText('已开启功能(长按拖动排序)'));
  await opens(page, '分类管理', (page) => route(page).last().getByText('分类', { exact: true }));
  await opens(page, '桌面小部件', (page) => button(route(page), '添加任务列表'));
  await opens(page, '回收站', (page) => route(page).last().getByText('回收站', { exact: true }));
  await opens(page, '意见反馈', (page) => page.getByRole('textbox', { name: '反馈描述' }));
  await opens(page, '隐私政策', (page) => page.getByRole('heading', { name: '十、如何联系我们' }));

  // Nobody is logged in: "主题" asks for a login, and the news counts as seen.
  await expect(settingsTile(page, '主题')).toContainText('新主题');
  await opens(page, '主题', (page) => page.getByRole('button', { name: '微信登录' }));
  await expect(settingsTile(page, '主题')).not.toContainText('新主题');

  await expect(settingsPage(page).getByText('电脑端')).toBeVisible();
  await expect(settingsPage(page).getByText(/^localhost:\d+$/)).toBeVisible();
  await expect(settingsPage(page).getByText(/^\d+\.\d+\.\d+$/)).toBeVisible();
  // Only the illustrated looks have these.
  await expect(settingsTile(page, '夜间模式')).toHaveCount(0);
  await expect(settingsPage(page).getByText('顶部插画')).toHaveCount(0);

  await expect(choice(page, '完成音效', '开启')).toBeChecked();
  await choice(page, '完成音效', '关闭').click();
  await expect(choice(page, '完成音效', '关闭')).toBeChecked();
  await expect(choice(page, '周起始日', '周日')).toBeChecked();
  await choice(page, '周起始日', '周一').click();
  await expect(choice(page, '周起始日', '周一')).toBeChecked();

  await button(settingsPage(page), '返回').click();
  await expect(menu(page).getByText('新主题')).toHaveCount(0);
  await openTab(page, '完成');
  await expect(weekStripStart(page)).toHaveText('周一');

  await page.reload();
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByText('新主题')).toHaveCount(0);
  await openSettings(page);
  await expect(choice(page, '完成音效', '关闭')).toBeChecked();
  await expect(choice(page, '周起始日', '周一')).toBeChecked();
});

test('"大" scales the home a moment later, and after a reload', async ({ page }) => {
  await page.goto('/');
  await addTask(page, '写周报');
  const title = row(page, '写周报').getByText('写周报');
  const size = () => title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  const before = await size();
  await openSettings(page);
  await expect(choice(page, '字体大小', '正常')).toBeChecked();
  await choice(page, '字体大小', '大').click();
  await expect(choice(page, '字体大小', '大')).toBeChecked();
  await expect.poll(size).toBeCloseTo(before * 1.25);
  // Only the home: the settings keep the theme's sizes.
  await expect(page.locator('[data-page-route] [data-text-scale]')).toHaveCount(0);
  await page.reload();
  await expect(tab(page)).toBeVisible();
  expect(await size()).toBeCloseTo(before * 1.25);
});

test('the dark mode and the header artwork are chosen in the sheep look', async ({ page }) => {
  await openHomeIn(page, { theme: '小羊', mode: '浅色' });
  const app = page.locator('[data-theme-kind="sheep"]');
  const headerArtwork = tab(page).locator('[data-artwork*="header/background"]');
  await expect(headerArtwork).toHaveCount(1);
  await openSettings(page);
  await expect(settingsTile(page, '夜间模式')).toContainText('始终关闭');
  await settingsTile(page, '夜间模式').click();
  await button(page, '始终开启').click();
  await expect(app).toHaveAttribute('data-brightness', 'dark');
  await expect(settingsTile(page, '夜间模式')).toContainText('始终开启');

  await expect(choice(page, '顶部插画', '显示')).toBeChecked();
  await choice(page, '顶部插画', '隐藏').click();
  await expect(page.getByText('已隐藏')).toBeVisible();
  await expect(choice(page, '顶部插画', '隐藏')).toBeChecked();
  await button(settingsPage(page), '返回').click();
  await expect(headerArtwork).toHaveCount(0);
});

test('a week start changed on one device re-lays the calendar and the done log of the other without a reload', async ({
  page,
  browser,
}) => {
  const phone = freshPhone();
  await page.goto('/');
  // Each tab is built when first shown: the done log's, then back on the calendar.
  await openTab(page, '完成');
  await expect(weekStripStart(page)).toHaveText('周日');
  await openCalendarTab(page);
  await expect(calendarWeekStart(page)).toHaveText('日');
  await logInBySms(page, phone);
  await button(settingsPage(page), '返回').click();

  const second = await browser.newContext({ viewport: { width: 402, height: 824 } });
  try {
    const other = await second.newPage();
    await storePreferences(other, FRESH_DEVICE);
    await other.goto('/');
    await logInBySms(other, phone);
    await choice(other, '周起始日', '周一').click();
    await expect(choice(other, '周起始日', '周一')).toBeChecked();

    await expect(calendarWeekStart(page)).toHaveText('一', { timeout: 15_000 });
    await expect(weekStripStart(page)).toHaveText('周一');
  } finally {
    await second.close();
  }
});
