/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { done, doneRow, doneTitles, openTab, review } from './done_steps.ts';
import { swipeSideways } from './gestures.ts';
import { addHabit, habitRow, habitTab, openHabitTab } from './habit_steps.ts';
import { freshPhone, logInBySms, logOut } from './login_steps.ts';
import { LOOKS, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, route, row, rowTitles, settled } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

const swipeDone = (page: Page, title: string, dx: number) => swipeSideways(page, doneRow(page, title), dx);

/**
 * Today at a time of day. The sign-in's signed request is refused on a clock far from the real
 * one, so the road keeps the real day and sets the clock back to the real time to log in.
 */
function todayAt(hour: number, minute: number): Date {
  const time = new Date();
  time.setHours(hour, minute, 0, 0);
  return time;
}

const dayLabel = (day: Date) => `${day.getMonth() + 1}月${day.getDate()}日`;
const week = (page: Page) => done(page).locator('[data-done-week]');
const weekDay = (page: Page, label: string) => week(page).getByRole('button', { name: label, exact: true });

/** The label of a day of the week strip other than the selected one. */
async function anotherDay(page: Page): Promise<string> {
  return (await week(page).getByRole('button', { pressed: false }).first().getAttribute('aria-label')) ?? '';
}

test('the done log: tasks and a check-in by finish time, back to the to-do list, an entry afterwards', async ({
  page,
}) => {
  await page.clock.setFixedTime(todayAt(9, 0));
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await openHabitTab(page);
  await addHabit(page, '跑步');
  await openTab(page, '待办');
  await addTask(page, '写周报');
  await addTask(page, '买菜');
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '买菜']);
  await page.clock.setFixedTime(todayAt(9, 10));
  await button(row(page, '买菜'), '完成 买菜').click();
  await expect(row(page, '买菜')).toHaveCount(0);
  await page.clock.setFixedTime(todayAt(9, 15));
  await openTab(page, '打卡');
  await button(habitRow(habitTab(page), '跑步'), '打卡 跑步').click();
  await expect(button(habitRow(habitTab(page), '跑步'), '打卡 跑步')).toHaveAttribute('aria-pressed', 'true');
  await page.clock.setFixedTime(todayAt(9, 20));
  await openTab(page, '待办');
  await button(row(page, '写周报'), '完成 写周报').click();
  await expect(row(page, '写周报')).toHaveCount(0);

  await openTab(page, '完成');
  await expect.poll(() => doneTitles(page)).toEqual(['买菜', '跑步', '写周报']);
  await expect(doneRow(page, '买菜')).toContainText('09:10');
  await expect(doneRow(page, '跑步')).toContainText('09:15');
  await expect(doneRow(page, '写周报')).toContainText('09:20');
  // The day's dot shows once another day is selected.
  const day = (label: string) => weekDay(page, label);
  const today = dayLabel(new Date());
  const otherDay = await anotherDay(page);
  await expect(day(today).locator('[data-done-dot]')).toHaveCount(0);
  await day(otherDay).click();
  await expect(day(today).locator('[data-done-dot]')).toHaveCount(1);
  await expect(day(otherDay).locator('[data-done-dot]')).toHaveCount(0);
  await day(today).click();
  await expect.poll(() => doneTitles(page)).toEqual(['买菜', '跑步', '写周报']);

  // An hour set in place, then back to the open tasks: it leaves the log for the to-do list.
  await button(doneRow(page, '买菜'), '设置用时').click();
  const hours = page.locator('fieldset[aria-label="小时"]');
  await hours.locator('[data-rwp]').focus();
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveAttribute('data-row', '1');
  await page.locator('[data-dialog-panel]').getByRole('button', { name: '确定', exact: true }).click();
  await expect(doneRow(page, '买菜')).toContainText('1 h');
  await page.clock.setFixedTime(todayAt(9, 30));
  await swipeDone(page, '买菜', -150);
  await button(done(page), '待办').click();
  await expect.poll(() => doneTitles(page)).toEqual(['跑步', '写周报']);
  await openTab(page, '待办');
  await expect.poll(() => rowTitles(page)).toEqual(['买菜']);
  // Finished again, it keeps the finish time and the hour it had.
  await button(row(page, '买菜'), '完成 买菜').click();
  await expect(row(page, '买菜')).toHaveCount(0);
  await openTab(page, '完成');
  await expect.poll(() => doneTitles(page)).toEqual(['买菜', '跑步', '写周报']);
  await expect(doneRow(page, '买菜')).toContainText('09:10');
  await expect(doneRow(page, '买菜')).toContainText('1 h');

  // Something done earlier, entered afterwards with its minutes.
  await page.clock.setFixedTime(todayAt(9, 40));
  await button(done(page), '今天做了什么...').click();
  const title = page.getByPlaceholder('今天做了什么...');
  await expect(title).toBeFocused();
  await title.fill('读书');
  await page.getByRole('group', { name: '分钟' }).getByRole('button', { name: '45m', exact: true }).click();
  await title.press('Enter');
  await expect(title).toHaveCount(0);
  await expect.poll(() => doneTitles(page)).toEqual(['买菜', '跑步', '写周报', '读书']);
  await expect(doneRow(page, '读书')).toContainText('09:40');
  await expect(doneRow(page, '读书')).toContainText('45 m');
});

test('the review of the day: kept over a change of day and a reload, and each account has its own', async ({
  page,
}) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '写周报');
  await button(row(page, '写周报'), '完成 写周报').click();
  await expect(row(page, '写周报')).toHaveCount(0);

  // Logged in, the review is typed: it is kept over a change of day and a reload.
  await logInBySms(page, freshPhone());
  await page.goBack();
  await expect(route(page)).toHaveCount(0);
  await openTab(page, '完成');
  const day = (label: string) => weekDay(page, label);
  const today = dayLabel(new Date());
  const otherDay = await anotherDay(page);
  await review(page).click();
  await page.keyboard.type('专注的一天');
  await button(done(page), '完成').click();
  await day(otherDay).click();
  await expect(review(page)).toHaveValue('');
  await day(today).click();
  await expect(review(page)).toHaveValue('专注的一天');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/done-road.png' });
  await page.reload();
  await openTab(page, '完成');
  await expect(review(page)).toHaveValue('专注的一天');
  await expect.poll(() => doneTitles(page)).toEqual(['写周报']);

  // Another account's store has no review of the day: the field empties, logged out and in anew.
  await logOut(page);
  await openTab(page, '完成');
  await expect(review(page)).toHaveValue('');
  await logInBySms(page, freshPhone());
  await page.goBack();
  await expect(route(page)).toHaveCount(0);
  await openTab(page, '完成');
  await expect.poll(() => doneTitles(page)).toEqual(['写周报']);
  await expect(review(page)).toHaveValue('');
});

for (const look of LOOKS) {
  test(`the done log in the ${look.tag} look`, async ({ page }) => {
    // The real time: the look's artwork comes from the object store, whose requests are signed.
    await page.clock.setFixedTime(new Date());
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
