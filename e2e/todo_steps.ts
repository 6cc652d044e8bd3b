/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeSideways } from './gestures.ts';

export { settled } from './gestures.ts';

// The steps the to-do tests take on the to-do tab, its sheets and dialogs.

export const tab = (page: Page) => page.locator('[data-tab-page="todo"]');
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const titleField = (page: Page) => page.getByPlaceholder('计划做什么...');
export const sheet = (page: Page) => page.getByRole('dialog').filter({ has: titleField(page) });
export const panel = (page: Page) => page.locator('[data-dialog-panel]');
export const row = (page: Page, title: string) =>
  tab(page).locator('[data-task-row]').filter({ hasText: title });
export const rowTitles = (page: Page) =>
  tab(page)
    .locator('[data-task-row] > div > div:first-child')
    .evaluateAll((titles) => titles.map((title) => title.textContent));

/** Adds a task through the add bar's sheet; `fill` sets its fields before it is submitted. */
export async function addTask(page: Page, title: string, fill: () => Promise<void> = async () => {}) {
  await button(tab(page), '计划做什么...').click();
  await expect(titleField(page)).toBeFocused();
  await titleField(page).fill(title);
  await fill();
  await titleField(page).press('Enter');
  await expect(sheet(page)).toHaveCount(0);
}

/** Picks the filter `entry` in the popup of the filter button showing `shown`. */
export async function showFilter(page: Page, shown: string, entry: string) {
  await button(tab(page), shown).click();
  await page
    .getByRole('dialog')
    .locator('[role="button"]')
    .filter({ hasText: new RegExp(`^${entry}\\(\\d+\\)$`) })
    .click();
}

/** Drags the task's row sideways as a finger does, revealing its actions. */
export const swipe = (page: Page, title: string, dx: number) => swipeSideways(page, row(page, title), dx);

export const route = (page: Page) => page.locator('[data-page-route]');

export interface StoredEvent {
  eventId: string;
  title: string;
  start: { instant: number };
  reminders: number[];
}

/** The events the browser's device calendar holds. */
export async function storedEvents(page: Page): Promise<StoredEvent[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('deviceCalendar') ?? '{"events":[]}').events);
}
