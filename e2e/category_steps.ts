/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeSideways } from './gestures.ts';

export { settled } from './gestures.ts';

import { menu } from './looks.ts';

// The steps the category tests take on the category tab, its pages and dialogs.

export const categoryTab = (page: Page) => page.locator('[data-tab-page="category"]');
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const route = (page: Page) => page.locator('[data-page-route]').last();
export const categoryRow = (scope: Page | Locator, name: string) =>
  scope.locator('[data-category-row]').filter({ hasText: name });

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
export const swipeRow = swipeSideways;
