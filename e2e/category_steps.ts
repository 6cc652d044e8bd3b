/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test';
import { menu } from './looks.ts';

// The steps the category tests take on the category tab, its pages and dialogs.

export const categoryTab = (page: Page) => page.locator('[data-tab-page="category"]');
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const route = (page: Page) => page.locator('[data-page-route]').last();
export const categoryRow = (scope: Page | Locator, name: string) =>
  scope.locator('[data-category-row]').filter({ hasText: name });

export async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

export async function openCategoryTab(page: Page) {
  await menu(page).getByRole('button', { name: '分类', exact: true }).click();
  await expect(categoryTab(page)).toBeInViewport({ ratio: 0.99 });
}

/** Adds a category through the tab's add button, in the palette's first colour. */
export async function addCategory(page: Page, name: string) {
  await button(categoryTab(page), '新建分类').click();
  await expect(page.getByPlaceholder('请输入分类名称')).toBeFocused();
  await page.getByPlaceholder('请输入分类名称').fill(name);
  await button(page.locator('[data-dialog-panel]'), '确定').click();
  await expect(categoryRow(categoryTab(page), name)).toBeVisible();
}

/** Drags the row sideways as a finger does, revealing its actions. */
export async function swipeRow(page: Page, row: Locator, dx: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}
