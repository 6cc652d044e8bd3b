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
import { addHabit, habitTab, openHabitTab } from './habit_steps.ts';
import { menu } from './looks.ts';
import { openFromSettings } from './settings_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, row, sheet, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// One long road on one page: each step needs what the earlier ones left behind, so a step moved or
// dropped changes the counts and the empty lists expected further down.
test('the main road: a category on a task and a habit, its page, archived, restored and deleted with its tasks', async ({
  page,
}) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await openHabitTab(page);
  await openCategoryTab(page);
  await expect(categoryTab(page).getByText('添加一个分类吧~')).toBeVisible();
  // The spaces around the name are deliberate. `toHaveText` ignores those at the ends of the row's
  // text, but one kept after the name would read "工作 0/0" and fail the check below.
  await addCategory(page, ' 工作 ');
  await expect(categoryRow(categoryTab(page), '工作')).toHaveText('工作0/0');
  // The same list as a page of the settings.
  await openFromSettings(page, '分类管理');
  await expect(categoryRow(route(page), '工作')).toHaveText('工作0/0');
  await expect(route(page).getByText('提示：长按拖动排序')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page-route]')).toHaveCount(0);

  // Used by two tasks, one of them finished, and by a habit.
  await menu(page).getByRole('button', { name: '待办', exact: true }).click();
  // The callback works in the sheet and also checks that the pick has replaced 无分类 there; the next
  // task relies on that pick.
  await addTask(page, '写周报', async () => {
    await button(sheet(page), '无分类').click();
    await button(page, '工作').click();
    await expect(button(sheet(page), '工作')).toBeVisible();
  });
  // The sheet starts from the category picked last.
  await addTask(page, '交报销', async () => {
    await expect(button(sheet(page), '工作')).toBeVisible();
  });
  await button(row(page, '交报销'), '完成 交报销').click();
  await expect(row(page, '交报销')).toHaveCount(0);
  await menu(page).getByRole('button', { name: '打卡', exact: true }).click();
  await addHabit(page, '跑步', async () => {
    await button(route(page), '分类 无').click();
    await button(page, '工作').click();
    await expect(route(page).getByText('工作')).toBeVisible();
  });
  await expect(habitTab(page).getByText('跑步')).toBeVisible();

  await openCategoryTab(page);
  // A locator is looked up anew at each use, so `work` still finds the row after it has been
  // archived and restored.
  const work = categoryRow(categoryTab(page), '工作');
  // One of two tasks is finished, which gives 1/2. The habit is in the category too but is not
  // counted, or the total would be 3.
  await expect(work).toHaveText('工作1/2');
  await button(work, '工作').click();
  await settled(page);
  await expect(route(page).getByText('写周报')).toBeVisible();
  await route(page).getByRole('tab', { name: '已完成' }).click();
  await expect(route(page).getByText('交报销')).toBeVisible();
  await route(page).getByRole('tab', { name: '打卡' }).click();
  await expect(route(page).getByText('跑步')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page-route]')).toHaveCount(0);

  // Archived at once; its tasks keep it.
  await swipeRow(page, work, -200);
  await button(categoryTab(page), '归档').click();
  await expect(categoryTab(page).getByText('添加一个分类吧~')).toBeVisible();
  await button(categoryTab(page), '归档分类').click();
  await settled(page);
  // Looked up anew as well, on whichever page is last at the time, so it serves again when the
  // archive is opened a second time.
  const archived = categoryRow(route(page), '工作');
  await expect(archived).toHaveText('工作1/2');
  await swipeRow(page, archived, -250);
  await button(route(page), '恢复').click();
  await expect(route(page).getByText('没有归档的分类哦~')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page-route]')).toHaveCount(0);
  // The same count as before the archiving shows that both tasks still belong to the category.
  await expect(work).toHaveText('工作1/2');

  // Deleted from the archive, with its tasks.
  await swipeRow(page, work, -200);
  await button(categoryTab(page), '归档').click();
  await button(categoryTab(page), '归档分类').click();
  await settled(page);
  await swipeRow(page, archived, -250);
  await button(route(page), '删除').click();
  await expect(page.getByText('分类中的任务也会同时被删除(待办和完成中的任务)，确定删除吗？')).toBeVisible();
  // The row's own action is also called 删除, so the button is sought inside the dialog only.
  await button(page.locator('[data-dialog-panel]'), '删除').click();
  await expect(route(page).getByText('没有归档的分类哦~')).toBeVisible();
  await page.keyboard.press('Escape');
  await menu(page).getByRole('button', { name: '待办', exact: true }).click();
  // 写周报 was the only task still open, so the empty list shows that it went with its category.
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();

  // Still gone after a reload.
  await page.reload();
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();
  await openCategoryTab(page);
  await expect(categoryTab(page).getByText('添加一个分类吧~')).toBeVisible();
});
