/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { addHabit, habitRow, swipe as habitSwipe, habitTab, openHabitTab } from './habit_steps.ts';
import { menu } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { dial, storedFocus, timeNewTask, timerTab, turnCountdownDownTo } from './timer_steps.ts';
import { addTask, button, row } from './todo_steps.ts';

test.use({ viewport: { width: 402, height: 824 } });

const MINUTE = 60_000;

/**
 * The to-do tab (still drawn from before) shows the task with the run's minutes: the run is
 * stored, with them. The dial is back at its start before that write lands, and a page left
 * meanwhile would lose it.
 */
async function taskShowsMinutes(page: Page, title: string, minutes: string) {
  await menu(page).getByRole('button', { name: '待办' }).click();
  await expect(row(page, title)).toContainText(minutes);
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
});

test('a 5-minute countdown on a task, reloaded in its middle, completes once and records 5 minutes', async ({
  page,
}) => {
  const start = new Date('2026-03-02T09:00:00');
  await page.clock.install({ time: start });
  await page.goto('/');
  await timeNewTask(page, '写周报');

  // The length: the wheel under the dial, down from 45 in steps of 5.
  await turnCountdownDownTo(page, 5);

  // From here time moves only as the test says: the run starts at 09:10 sharp.
  await page.clock.pauseAt(new Date(start.getTime() + 10 * MINUTE));
  await button(timerTab(page), '开始').click();
  await expect(button(timerTab(page), '暂停')).toBeVisible();
  await page.clock.runFor(2 * MINUTE);
  await expect(dial(page)).toHaveText('03:00');

  await page.reload();
  await expect(dial(page)).toHaveText('03:00');
  await expect(button(timerTab(page), '暂停')).toBeVisible();
  await expect(timerTab(page).getByText('写周报')).toBeVisible();

  // The clock stops at the end: the recording then runs with time standing, as it would in its
  // few milliseconds, where a jump of minutes would pass for a stalled store.
  await page.clock.runFor(3 * MINUTE - 1000);
  await expect(dial(page)).toHaveText('00:01');
  await page.clock.runFor(1000);
  const finished = page.getByRole('dialog').filter({ hasText: '5分钟计时完成' });
  await expect(finished).toBeVisible();
  await button(finished, '我知道了').click();
  await expect(finished).toHaveCount(0);
  await expect(button(timerTab(page), '开始')).toBeVisible();
  await expect(dial(page)).toHaveText('05:00');

  // The task stays open with the run's minutes; one record points to it.
  expect(await storedFocus(page)).toEqual({ runs: ['5分钟 0 写周报'], tasks: ['写周报 0 5'] });
});

test('a count-up paused and ended after 10 minutes records 10 minutes', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await page.goto('/');
  await timeNewTask(page, '读书');

  await timerTab(page).getByRole('radio', { name: '正计时' }).click();
  await expect(dial(page)).toHaveText('00:00');
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'));
  await button(timerTab(page), '开始').click();
  await page.clock.runFor(10 * MINUTE + 30_000);
  await button(timerTab(page), '暂停').click();
  await expect(dial(page)).toHaveText('10:30');
  await expect(button(timerTab(page), '结束并完成')).toBeVisible();
  await button(timerTab(page), '结束').click();
  await expect(dial(page)).toHaveText('00:00');
  await expect(timerTab(page).getByRole('radio', { name: '正计时' })).toBeVisible();
  await taskShowsMinutes(page, '读书', '10分钟');

  expect(await storedFocus(page)).toEqual({ runs: ['10分钟 0 读书'], tasks: ['读书 0 10'] });
});

test('the association button picks another open task from the task sheet', async ({ page }) => {
  await page.goto('/');
  await addTask(page, '读书');
  await timeNewTask(page, '写周报');
  await button(timerTab(page), '写周报').click();
  const sheet = page.getByRole('dialog');
  await button(sheet, '读书').click();
  await expect(sheet).toHaveCount(0);
  await expect(button(timerTab(page), '读书')).toBeVisible();
});

test('"计时" on a habit row, then "结束并打卡" after 20 minutes: the habit is checked in and the run recorded', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await openHabitTab(page);
  await addHabit(page, '跑步');
  await habitSwipe(page, habitRow(habitTab(page), '跑步'), -150);
  await button(habitTab(page), '计时').click();
  await expect(timerTab(page)).toBeInViewport({ ratio: 0.99 });
  await expect(button(timerTab(page), '跑步')).toBeVisible();

  await timerTab(page).getByRole('radio', { name: '正计时' }).click();
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'));
  await button(timerTab(page), '开始').click();
  await page.clock.runFor(20 * MINUTE);
  await button(timerTab(page), '暂停').click();
  await button(timerTab(page), '结束并打卡').click();
  await expect(button(timerTab(page), '开始')).toBeVisible();

  await menu(page).getByRole('button', { name: '打卡', exact: true }).click();
  await expect(button(habitRow(habitTab(page), '跑步'), '打卡 跑步')).toHaveAttribute('aria-pressed', 'true');
  expect((await storedFocus(page)).runs).toEqual(['20分钟 1']);
});
