/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';
import { menu } from './looks.ts';
import { addTask, button, settled, swipe, tab } from './todo_steps.ts';

// The steps the timer tests take on the timer tab.

export const timerTab = (page: Page) => page.locator('[data-tab-page="timer"]');
export const dial = (page: Page) => timerTab(page).getByTestId('timer-dial-time');

/** Adds a task and swipes "计时" on it: the home adds the timer tab and shows it with the task. */
export async function timeNewTask(page: Page, title: string) {
  await addTask(page, title);
  await swipe(page, title, -180);
  await button(tab(page), '计时').click();
  await expect(menu(page).getByRole('button', { name: '计时' })).toBeVisible();
  await expect(timerTab(page)).toBeInViewport({ ratio: 0.99 });
  await expect(timerTab(page).getByText(title)).toBeVisible();
  await settled(page);
}

/** What the store holds, on the focus check page: the focus records and the tasks, one line each. */
/** Turns the countdown's length on the wheel under the dial down from 45 to `minutes`, 5 at a step. */
export async function turnCountdownDownTo(page: Page, minutes: number) {
  await timerTab(page).getByRole('slider', { name: '倒计时长' }).focus();
  for (let shown = 40; shown >= minutes; shown -= 5) {
    await page.keyboard.press('ArrowLeft');
    await expect(dial(page)).toHaveText(`${String(shown).padStart(2, '0')}:00`);
  }
}

export async function storedFocus(page: Page): Promise<{ runs: string[]; tasks: string[] }> {
  await page.goto('/?check=focus');
  const lines = (name: string) => page.getByRole('list', { name }).getByRole('listitem').allTextContents();
  await expect(page.getByTestId('focus-read')).toBeVisible();
  return { runs: await lines('计时记录'), tasks: await lines('任务') };
}
