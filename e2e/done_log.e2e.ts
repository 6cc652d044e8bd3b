/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { LOOKS, menu, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, row, rowTitles, settled, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

const done = (page: Page) => page.locator('[data-tab-page="review"]');
const doneRow = (page: Page, title: string) =>
  done(page).locator('[data-done-row]').filter({ hasText: title }).first();
const doneTitles = (page: Page) =>
  done(page)
    .locator('[data-done-row] [data-done-title]')
    .evaluateAll((titles) => titles.map((title) => title.textContent));
const review = (page: Page) => done(page).getByRole('textbox', { name: '复盘' });

async function openTab(page: Page, name: string) {
  await menu(page).getByRole('button', { name, exact: true }).click();
  await settled(page);
}

async function swipeDone(page: Page, title: string, dx: number) {
  const box = await doneRow(page, title).boundingBox();
  if (!box) throw new Error(`no row ${title}`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

test('the done log: finished tasks by finish time, back to the to-do list, an entry afterwards, the review kept', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-12-16T09:00:00'));
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '写周报');
  await addTask(page, '买菜');
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '买菜']);
  await page.clock.setFixedTime(new Date('2026-12-16T09:10:00'));
  await button(row(page, '买菜'), '完成 买菜').click();
  await expect(row(page, '买菜')).toHaveCount(0);
  await page.clock.setFixedTime(new Date('2026-12-16T09:20:00'));
  await button(row(page, '写周报'), '完成 写周报').click();
  await expect(row(page, '写周报')).toHaveCount(0);

  await openTab(page, '完成');
  await expect.poll(() => doneTitles(page)).toEqual(['买菜', '写周报']);
  await expect(doneRow(page, '买菜')).toContainText('09:10');
  await expect(doneRow(page, '写周报')).toContainText('09:20');

  // Back to the open tasks: it leaves the log and stands in the to-do list again.
  await swipeDone(page, '买菜', -150);
  await button(done(page), '待办').click();
  await expect.poll(() => doneTitles(page)).toEqual(['写周报']);

  // Something done earlier, entered afterwards with its minutes.
  await button(done(page), '今天做了什么...').click();
  const title = page.getByPlaceholder('今天做了什么...');
  await expect(title).toBeFocused();
  await title.fill('读书');
  await page.getByRole('group', { name: '分钟' }).getByRole('button', { name: '45m', exact: true }).click();
  await title.press('Enter');
  await expect(title).toHaveCount(0);
  await expect.poll(() => doneTitles(page)).toEqual(['写周报', '读书']);
  await expect(doneRow(page, '读书')).toContainText('45 m');

  // The review, kept over a change of day and a reload.
  await review(page).click();
  await page.keyboard.type('专注的一天');
  await button(done(page), '完成').click();
  const week = done(page).locator('[data-done-week]');
  await week.getByRole('button', { name: '12月15日', exact: true }).click();
  await expect(review(page)).toHaveValue('');
  await week.getByRole('button', { name: '12月16日', exact: true }).click();
  await expect(review(page)).toHaveValue('专注的一天');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/done-road.png' });

  await page.reload();
  await openTab(page, '完成');
  await expect(review(page)).toHaveValue('专注的一天');
  await expect.poll(() => doneTitles(page)).toEqual(['写周报', '读书']);
  await openTab(page, '待办');
  await expect.poll(() => rowTitles(page)).toEqual(['买菜']);
  await expect(tab(page)).toBeVisible();
});

for (const look of LOOKS) {
  test(`the done log in the ${look.tag} look`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-16T09:00:00'));
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await openHomeIn(page, look);
    await addTask(page, '写周报');
    await button(row(page, '写周报'), '完成 写周报').click();
    await expect(row(page, '写周报')).toHaveCount(0);
    await openTab(page, '完成');
    await expect.poll(() => doneTitles(page)).toEqual(['写周报']);
    await review(page).fill('今天不错');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await settled(page);
    await page.screenshot({ path: `test-results/screens/done-${look.tag}.png` });
    await button(done(page), '今天做了什么...').click();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/done-add-${look.tag}.png` });
  });
}
