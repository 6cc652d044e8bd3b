/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import {
  addCategory,
  button,
  categoryRow,
  categoryTab,
  openCategoryTab,
  route,
  settled,
  swipeRow,
} from './category_steps.ts';
import { LOOKS, menu, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, row, sheet } from './todo_steps.ts';

test.use({ viewport: { width: 402, height: 824 } });

// Registers one test per look; the tag goes into the title and the picture names, so two looks
// with the same tag would overwrite each other's pictures. The steps share one page, and each
// builds on the categories and tasks made before it.
for (const look of LOOKS) {
  test(`${look.tag}: the category tab, its dialog, a category's page and the archive`, async ({ page }) => {
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await openHomeIn(page, look);
    await openCategoryTab(page);
    await addCategory(page, '工作');
    await addCategory(page, '学习');
    await menu(page).getByRole('button', { name: '待办', exact: true }).click();
    // The callback picks the category in the sheet; the next two tasks take none, as the sheet
    // starts from the category picked last.
    await addTask(page, '写周报', async () => {
      await button(sheet(page), '无分类').click();
      await button(page, '工作').click();
    });
    await addTask(page, '交报销');
    await addTask(page, '整理桌面');
    await button(row(page, '交报销'), '完成 交报销').click();
    await expect(row(page, '交报销')).toHaveCount(0);

    await openCategoryTab(page);
    // Three tasks are in 工作 and only 交报销 is finished, hence 1/3.
    await expect(categoryRow(categoryTab(page), '工作')).toHaveText('工作1/3');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/categories-tab-${look.tag}.png` });

    await swipeRow(page, categoryRow(categoryTab(page), '学习'), -200);
    await page.screenshot({ path: `test-results/screens/categories-actions-${look.tag}.png` });
    await button(categoryTab(page), '编辑').click();
    // The name filled in shows that the dialog belongs to the row just swiped.
    await expect(page.getByPlaceholder('请输入分类名称')).toHaveValue('学习');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/categories-edit-${look.tag}.png` });
    await page.keyboard.press('Escape');

    await button(categoryRow(categoryTab(page), '工作'), '工作').click();
    await route(page).getByRole('tab', { name: '已完成' }).click();
    await expect(route(page).getByText('交报销')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/categories-details-${look.tag}.png` });
    await page.keyboard.press('Escape');
    // `route` takes the last page in the document, so the closed one must be gone before the
    // archive opens.
    await expect(page.locator('[data-page-route]')).toHaveCount(0);

    await swipeRow(page, categoryRow(categoryTab(page), '学习'), -200);
    await button(categoryTab(page), '归档').click();
    await button(categoryTab(page), '归档分类').click();
    // The row is now looked up on the archive page, and the swipe itself waits until that page has
    // stopped under the finger.
    await swipeRow(page, categoryRow(route(page), '学习'), -250);
    await page.screenshot({ path: `test-results/screens/categories-archive-${look.tag}.png` });
  });
}
