/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { expectNoViolations } from './accessibility_scan.ts';
import { freshPhone, logInBySms, openSettings } from './login_steps.ts';
import { LOOKS, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, route, row, settled, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

const FRESH_DEVICE = { agressPrivacyProtectionFlag: true, courseFlag: true };

test('logging in and syncing: a task from before the login reaches a second device, and back', async ({
  page,
  browser,
}) => {
  const phone = freshPhone();
  await storePreferences(page, FRESH_DEVICE);
  await page.goto('/');
  await addTask(page, '登录前的任务');
  await logInBySms(page, phone);
  await page.goBack();
  await expect(row(page, '登录前的任务')).toBeVisible();

  const second = await browser.newContext({ viewport: { width: 402, height: 824 } });
  try {
    const other = await second.newPage();
    await storePreferences(other, FRESH_DEVICE);
    await other.goto('/');
    await expect(tab(other).getByText('没有任务哦~')).toBeVisible();
    await logInBySms(other, phone);
    await other.goBack();
    await expect(row(other, '登录前的任务')).toBeVisible();

    // Finished on the second device, it leaves the first one's list without a reload.
    await button(row(other, '登录前的任务'), '完成 登录前的任务').click();
    await expect(row(other, '登录前的任务')).toHaveCount(0);
    await expect(row(page, '登录前的任务')).toHaveCount(0, { timeout: 15_000 });
  } finally {
    await second.close();
  }

  // Logged out, the first device shows what was entered before the login.
  await page.getByRole('navigation', { name: '标签' }).getByRole('button', { name: '设置' }).click();
  await button(route(page), '账号设置').click();
  await button(page, '退出登录').click();
  await expect(page.getByText('确定退出登录吗？')).toBeVisible();
  await button(page, '确定').click();
  await expect(button(route(page), '登录')).toBeVisible();
  await page.goBack();
  await expect(row(page, '登录前的任务')).toBeVisible();
});

test('signing in with WeChat through its authorisation page', async ({ page }) => {
  await storePreferences(page, FRESH_DEVICE);
  await page.goto('/');
  await openSettings(page);
  await button(route(page), '登录').click();
  const authorisation = page.waitForEvent('popup');
  await page.getByRole('button', { name: '微信登录' }).click();
  const wechat = await authorisation;
  await wechat.getByLabel('微信用户').fill(`wx-e2e-${Date.now()}`);
  await wechat.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await button(route(page), '账号设置').click();
  await expect(button(page, '微信 已绑定')).toBeVisible();
  await expect(button(page, '手机号 未绑定')).toBeVisible();
});

test.describe('the login and account pages in each look', () => {
  for (const look of LOOKS) {
    test(look.tag, async ({ page }) => {
      await storePreferences(page, FRESH_DEVICE);
      await openHomeIn(page, look);
      await openSettings(page);
      await button(route(page), '登录').click();
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/login-${look.tag}.png` });
      await page.goBack();
      await page.goBack();
      await logInBySms(page, freshPhone());
      await button(route(page), '账号设置').click();
      await expect(page.getByRole('button', { name: /手机号 1/ })).toBeVisible();
      await expect(page.getByRole('button', { name: '微信 未绑定' })).toBeVisible();
      await expect(page.getByText('登录成功')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `test-results/screens/account-${look.tag}.png` });
      await expectNoViolations(page);
    });
  }
});
