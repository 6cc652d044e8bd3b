/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test';
import { menu } from './looks.ts';
import { openTabSettings } from './settings_steps.ts';
import { button, route, settled } from './todo_steps.ts';

// The steps the calendar tests take on the calendar tab and its day sheet.

export const calendarTab = (page: Page) => page.locator('[data-tab-page="calendar"]');
/** The month shown: the page the pager has in view. */
export const shownMonth = (page: Page) => calendarTab(page).locator('[data-month-source]:not([inert] *)');
export const dayCell = (page: Page, iso: string) => shownMonth(page).locator(`[data-day="${iso}"]`);
export const bars = (page: Page, name: string) =>
  shownMonth(page).locator('[data-event-bar]').filter({ hasText: name });
export const daySheet = (page: Page) => page.locator('[data-sheet-route]');

/** The days each bar of the name spans, as "first..last". */
export const barDays = (page: Page, name: string) =>
  bars(page, name).evaluateAll((all) =>
    all.map((bar) => `${bar.getAttribute('data-first-day')}..${bar.getAttribute('data-last-day')}`),
  );

/** Switches the calendar tab on in the tab settings ("功能栏") and opens it. */
export async function openCalendarTab(page: Page) {
  await openTabSettings(page);
  await page.getByRole('switch', { name: '日历', exact: true }).click();
  await expect(page.locator('[data-tab-set-row]').getByRole('switch', { name: '日历' })).toHaveCount(1);
  // The list is stored half a second after the switch, as the tab joins the bar: it can be renamed.
  await expect(button(page, '重命名日历')).toHaveCount(1);
  await button(route(page).last(), '返回').click();
  await button(route(page).last(), '返回').click();
  await expect(route(page)).toHaveCount(0);
  await menu(page).getByRole('button', { name: '日历', exact: true }).click();
  await expect(calendarTab(page)).toBeInViewport({ ratio: 0.99 });
  await settled(page);
}

/** Drags the month sideways as a finger does. */
export async function swipeMonth(page: Page, dx: number, area: Locator = shownMonth(page)) {
  const box = await area.boundingBox();
  if (!box) throw new Error('no month drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}
