/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';
import { swipeSideways } from './gestures.ts';

export { settled } from './gestures.ts';

import { menu } from './looks.ts';

// The steps the habit tests take on the habit tab, its pages and dialogs.

export const habitTab = (page: Page) => page.locator('[data-tab-page="habit"]');
export const button = (scope: Page | ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const habitRow = (scope: Page | ReturnType<Page['locator']>, title: string) =>
  scope.locator('[data-habit-row]').filter({ hasText: title });
export const route = (page: Page) => page.locator('[data-page-route]').last();

/** Adds the habit tab to the stored tab list, as the tab settings will, and opens it. */
export async function openHabitTab(page: Page) {
  await page.goto('/?check=tabs');
  await page.getByRole('button', { name: '加入打卡' }).click();
  await expect(menu(page).getByRole('button', { name: '打卡' })).toBeVisible();
  await page.goto('/');
  await menu(page).getByRole('button', { name: '打卡' }).click();
  await expect(habitTab(page)).toBeInViewport({ ratio: 0.99 });
}

/** Creates a habit due every day through the form; `fill` sets further fields before "保存". */
export async function addHabit(page: Page, title: string, fill: () => Promise<void> = async () => {}) {
  await button(habitTab(page), '新建打卡').click();
  await expect(route(page).getByText('新建打卡')).toBeVisible();
  await route(page).getByPlaceholder('打卡名称是什么...').fill(title);
  await button(route(page), '每几天').click();
  await page.locator('[data-dialog-panel]').getByRole('button', { name: '确定', exact: true }).click();
  await expect(button(route(page), '每天')).toBeVisible();
  await fill();
  await button(route(page), '保存').click();
  await expect(page.locator('[data-page-route]')).toHaveCount(0);
}

/** Drags the row sideways as a finger does, revealing its actions. */
export const swipe = swipeSideways;

/** Adds a habit, opens its details from its row and sets today done with a note through the calendar. */
export async function openHabitDetailsWithNote(page: Page, title: string, note: string) {
  await openHabitTab(page);
  await addHabit(page, title);
  await habitRow(habitTab(page), title).locator('[data-habit-title]').click();
  const sheet = page.locator('[data-sheet-route]');
  await sheet.locator('[data-today] [data-habit-day]').click();
  const dialog = page.locator('[data-dialog-panel]');
  await dialog.getByRole('textbox', { name: '打卡笔记' }).fill(note);
  await button(dialog, '确定').click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet.locator('[data-habit-note]')).toHaveCount(1);
}
