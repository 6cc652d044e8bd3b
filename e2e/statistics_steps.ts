/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';
import { done, openTab } from './done_steps.ts';
import { button } from './todo_steps.ts';

// The steps the statistics' tests take on their tab.

export const statistics = (page: Page) => page.locator('[data-tab-page="statistics"]');
export const statisticsRows = (page: Page) =>
  statistics(page)
    .locator('[data-statistics-row]')
    .evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '')));
export const statisticsTitle = (page: Page) => statistics(page).locator('[data-statistics-title]');
export const doughnut = (page: Page) => statistics(page).getByRole('img', { name: /^用时分布：/ });

/** Enters something done today afterwards, through the done log, with its minutes (1 to 59). */
export async function enterDone(page: Page, title: string, minutes: number) {
  await openTab(page, '完成');
  await button(done(page), '今天做了什么...').click();
  const field = page.getByPlaceholder('今天做了什么...');
  await field.fill(title);
  await page
    .getByRole('group', { name: '分钟' })
    .getByRole('button', { name: `${minutes}m`, exact: true })
    .click();
  await field.press('Enter');
  await expect(field).toHaveCount(0);
}

/** Opens the statistics tab and waits for its doughnut. */
export async function openStatistics(page: Page) {
  await openTab(page, '统计');
  await expect(doughnut(page)).toBeVisible();
}
