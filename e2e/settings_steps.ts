/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';
import { openSettings } from './login_steps.ts';
import { route } from './todo_steps.ts';

/** The settings' tile of `title` (its line may follow the title). */
export const settingsTile = (page: Page, title: string) =>
  route(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** From the tab home: the settings, then the page or sheet its tile `title` opens. */
export async function openFromSettings(page: Page, title: string): Promise<void> {
  await openSettings(page);
  await settingsTile(page, title).click();
}

/** From the tab home: the tab bar settings, with its lists drawn. */
export async function openTabSettings(page: Page): Promise<void> {
  await openFromSettings(page, '功能栏');
  await expect(page.getByText('已开启功能(长按拖动排序)')).toBeVisible();
  // Looked at once its slide in has ended.
  await expect(route(page).last()).toBeInViewport({ ratio: 1 });
}
