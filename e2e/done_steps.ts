/// <reference lib="dom" />
import type { Page } from '@playwright/test';
import { menu } from './looks.ts';
import { settled } from './todo_steps.ts';

// The steps the done log's tests take on its tab, its rows and dialogs.

export const done = (page: Page) => page.locator('[data-tab-page="review"]');
export const doneRow = (page: Page, title: string) =>
  done(page).locator('[data-done-row]').filter({ hasText: title }).first();
export const doneTitles = (page: Page) =>
  done(page)
    .locator('[data-done-row] [data-done-title]')
    .evaluateAll((titles) => titles.map((title) => title.textContent));
export const review = (page: Page) => done(page).getByRole('textbox', { name: '复盘' });

/** Opens the tab of that name from the side rail, and waits until it has come to rest. */
export async function openTab(page: Page, name: string) {
  await menu(page).getByRole('button', { name, exact: true }).click();
  await settled(page);
}
