/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { menu } from './looks.ts';
import { SMS_SINK } from './stand_in.ts';
import { button, route } from './todo_steps.ts';

/** The codes the stand-in sent to a number, oldest first. */
export function codesSent(phone: string): string[] {
  let text = '';
  try {
    text = readFileSync(SMS_SINK, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => line.startsWith(`${phone} `))
    .map((line) => line.split(' ')[1]);
}

/** A number no other test of this run signs in with. */
export const freshPhone = () => `138${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

export async function openSettings(page: Page): Promise<void> {
  await menu(page).getByRole('button', { name: '设置' }).click();
  await expect(route(page).getByText('设置', { exact: true })).toBeVisible();
}

/** From the tab home: the settings' "登录", a code sent to the phone and typed from the sink. */
export async function logInBySms(page: Page, phone: string): Promise<void> {
  await openSettings(page);
  await logInFromSettings(page, phone);
}

/** On the settings: "登录", a code sent to the phone and typed from the sink, back on the settings. */
export async function logInFromSettings(page: Page, phone: string): Promise<void> {
  await button(route(page), '登录').click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  const before = codesSent(phone).length;
  await button(page, '发送验证码').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect.poll(() => codesSent(phone).length).toBe(before + 1);
  await page.getByPlaceholder('请输入验证码').fill(codesSent(phone)[before]);
  await page.getByRole('button', { name: '登录或注册' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(button(route(page), '账号设置')).toBeVisible();
}

/** Logs out from the settings' account page and comes back to the tab home. */
export async function logOut(page: Page) {
  await openSettings(page);
  await button(route(page), '账号设置').click();
  await button(page, '退出登录').click();
  await button(page, '确定').click();
  await expect(button(route(page), '登录')).toBeVisible();
  await page.goBack();
  await expect(route(page)).toHaveCount(0);
}
