/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { freshPhone, logInBySms } from './login_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, route, row, tab } from './todo_steps.ts';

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
