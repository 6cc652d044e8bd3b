/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { dragWithMouse } from './gestures.ts';
import { openSettings } from './login_steps.ts';
import { menu } from './looks.ts';
import { openFromSettings, openTabSettings, settingsTile } from './settings_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { applyLookInGallery } from './theme_gallery_steps.ts';
import { button, route } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
});

const menuNames = (page: Page) =>
  menu(page)
    .locator('button:not([aria-label="设置"]):not([aria-label="新主题"])')
    .evaluateAll((buttons) => buttons.map((item) => item.getAttribute('aria-label') ?? item.textContent));
const rows = (page: Page) =>
  page
    .locator('[data-tab-set-row]')
    .evaluateAll((all) => all.map((row) => row.getAttribute('data-tab-set-row')));
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** Flips a tab's switch and waits for the page to act on it, half a second later: a tab of the bar can be renamed. */
async function flip(page: Page, name: string, on: boolean): Promise<void> {
  await switchOf(page, name).click();
  await expect(switchOf(page, name)).toBeChecked({ checked: on });
  await expect(button(page, `重命名${name}`)).toHaveCount(on ? 1 : 0);
  await expect(page.locator('[data-tab-set-row]').getByRole('switch', { name, exact: true })).toHaveCount(1);
}

test('tabs switched on, renamed and reordered in the settings make the side menu, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openSettings(page);
  await expect(settingsTile(page, '功能栏')).toContainText('已开启 4/7');
  await settingsTile(page, '功能栏').click();
  await expect(page.getByText('未开启功能')).toBeVisible();

  for (const name of ['打卡', '计时', '日历']) await flip(page, name, true);
  await expect
    .poll(() => rows(page))
    .toEqual(['todo', 'review', 'statistics', 'category', 'habit', 'timer', 'calendar']);
  await expect(page.getByText('未开启功能')).toHaveCount(0);

  await button(route(page), '重命名日历').click();
  await page.getByPlaceholder('请输入名称').fill('月历');
  await button(page, '确定').click();
  await expect(switchOf(page, '月历')).toBeChecked();

  // Dragged from the end of the bar to its top.
  const from = await page.locator('[data-tab-set-row="calendar"]').boundingBox();
  const to = await page.locator('[data-tab-set-row="todo"]').boundingBox();
  if (!from || !to) throw new Error('rows not drawn');
  await dragWithMouse(
    page,
    { x: from.x + from.width - 120, y: from.y + from.height / 2 },
    { x: from.x + from.width - 120, y: to.y + 5 },
  );
  const shown = ['月历', '待办', '完成', '统计', '分类', '打卡', '计时'];
  await expect
    .poll(() => rows(page))
    .toEqual(['calendar', 'todo', 'review', 'statistics', 'category', 'habit', 'timer']);
  await expect(page.getByPlaceholder('请输入名称')).toHaveCount(0);

  await button(route(page).last(), '返回').click();
  await expect(settingsTile(page, '功能栏')).toContainText('已开启 7/7');
  await button(route(page).last(), '返回').click();
  await expect.poll(() => menuNames(page)).toEqual(shown);
  await page.reload();
  await expect(menu(page)).toBeVisible();
  await expect.poll(() => menuNames(page)).toEqual(shown);
  await expect(page.locator('[data-tab-page]').first()).toHaveAttribute('data-tab-page', 'calendar');
});

test('the last tab of the bar cannot be switched off', async ({ page }) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openTabSettings(page);
  for (const name of ['完成', '统计', '分类']) await flip(page, name, false);
  await switchOf(page, '待办').click();
  await expect(page.getByText('请至少保留一个标签')).toBeVisible();
  await expect(switchOf(page, '待办')).toBeChecked();
  await page.reload();
  await expect.poll(() => menuNames(page)).toEqual(['待办']);
});

test('"始终开启" turns the sheep look dark at once and for good', async ({ page }) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await applyLookInGallery(page, 'sheep');
  const app = page.locator('[data-theme-kind="sheep"]');
  await expect(app).toHaveAttribute('data-brightness', 'light');
  await openFromSettings(page, '夜间模式');
  await expect(button(page, '跟随系统')).toBeVisible();
  await button(page, '始终开启').click();
  await expect(app).toHaveAttribute('data-brightness', 'dark');
  await expect(button(page, '始终开启')).toHaveCount(0);
  await page.reload();
  await expect(menu(page)).toBeVisible();
  await expect(app).toHaveAttribute('data-brightness', 'dark');
});

test('feedback reaches the stand-in; the content is emptied and the contact kept', async ({ page }) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openFromSettings(page, '意见反馈');
  await page.getByRole('textbox', { name: '反馈描述' }).fill('  希望能导出数据  ');
  await page.getByRole('textbox', { name: '联系方式' }).fill('me@example.com');
  const reply = page.waitForResponse((response) => response.url().endsWith('/app/feedback'));
  await button(page, '提交').click();
  const response = await reply;
  expect(response.request().postDataJSON()).toEqual({ content: '希望能导出数据', contact: 'me@example.com' });
  expect((await response.json()).code).toBe(200);
  await expect(page.getByText('反馈成功')).toBeVisible();
  await button(page, '确定').click();
  await expect(page.getByRole('textbox', { name: '反馈描述' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('me@example.com');
});

test('the privacy policy opens from the settings, read only', async ({ page }) => {
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await openFromSettings(page, '隐私政策');
  await expect(page.getByRole('heading', { name: '十、如何联系我们' })).toBeAttached();
  await expect(button(page, '同意')).toHaveCount(0);
});
