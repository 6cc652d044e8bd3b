/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { addHabit, button, habitRow, habitTab, openHabitTab, route, swipe } from './habit_steps.ts';
import { storePreferences } from './stored_preferences.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

test('the main road: create, check in with a note, a double tap, stop, resume, delete, across reloads', async ({
  page,
}) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await openHabitTab(page);
  await expect(habitTab(page).getByText('今日没有打卡哦~')).toBeVisible();

  await addHabit(page, '喝水', async () => {
    await route(page).getByRole('switch', { name: '打卡完成后弹出记录笔记的窗口' }).check();
  });
  const water = habitRow(habitTab(page), '喝水');
  await expect(water).toBeVisible();
  await expect(button(water, '打卡 喝水')).toHaveAttribute('aria-pressed', 'false');

  // Reaching the target asks for a note; the habit then moves under "已完成".
  await button(water, '打卡 喝水').click();
  await page.getByPlaceholder('写点什么吧...').fill('  好  ');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(habitTab(page).getByText('已完成', { exact: true })).toBeVisible();
  await expect(habitTab(page).getByText('太棒了！')).toBeVisible();
  await expect(button(water, '打卡 喝水')).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(button(habitRow(habitTab(page), '喝水'), '打卡 喝水')).toHaveAttribute('aria-pressed', 'true');
  await expect(habitTab(page).getByText('太棒了！')).toBeVisible();

  // Three a day, one at a time. Two taps before the list reloads both count on the day's one
  // record; a double tap is one check-in.
  await addHabit(page, '读书', async () => {
    await button(route(page), '高级设置').click();
    await route(page).getByRole('textbox', { name: '每天完成数量' }).fill('3');
  });
  const reading = habitRow(habitTab(page), '读书');
  await expect(reading).toContainText('0/3');
  await button(reading, '打卡 读书').click();
  await page.waitForTimeout(150);
  await button(reading, '打卡 读书').click();
  await expect(reading).toContainText('2/3');
  await page.reload();
  await expect(habitRow(habitTab(page), '读书')).toContainText('2/3');
  await expect(habitTab(page).getByText('太棒了！')).toHaveCount(0);
  await button(habitRow(habitTab(page), '读书'), '打卡 读书').dblclick();
  await expect(button(habitRow(habitTab(page), '读书'), '打卡 读书')).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(button(habitRow(habitTab(page), '读书'), '打卡 读书')).toHaveAttribute('aria-pressed', 'true');

  // Stopped, the habit leaves today's list for "已停止".
  await swipe(page, habitRow(habitTab(page), '喝水'), 150);
  await button(habitTab(page), '停止').click();
  await expect(habitRow(habitTab(page), '喝水')).toHaveCount(0);
  await button(habitTab(page), '全部打卡').click();
  await expect(habitRow(route(page), '读书')).toBeVisible();
  await expect(habitRow(route(page), '喝水')).toHaveCount(0);
  await route(page).getByRole('tab', { name: '已停止' }).click();
  const stopped = habitRow(route(page), '喝水');
  await expect(stopped).toBeVisible();

  // Resumed, it is in progress again, and back on today's list.
  await swipe(page, stopped, -150);
  await button(route(page), '继续').click();
  await expect(route(page).getByText('没有归档的打卡哦~')).toBeVisible();
  await route(page).getByRole('tab', { name: '进行中' }).click();
  await expect(habitRow(route(page), '喝水')).toBeVisible();
  await page.keyboard.press('Escape');
  // The page is gone, not only closing, before the row below is swiped.
  await expect(route(page)).toHaveCount(0);
  await expect(habitRow(habitTab(page), '喝水')).toBeVisible();

  // Deleted after the question, it is gone from every list, also after a reload.
  await swipe(page, habitRow(habitTab(page), '喝水'), 150);
  await button(habitTab(page), '停止').click();
  await expect(habitRow(habitTab(page), '喝水')).toHaveCount(0);
  await button(habitTab(page), '全部打卡').click();
  await route(page).getByRole('tab', { name: '已停止' }).click();
  await swipe(page, habitRow(route(page), '喝水'), 150);
  await button(route(page), '删除').click();
  await expect(page.getByText('确定删除【喝水】吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(route(page).getByText('没有归档的打卡哦~')).toBeVisible();
  await page.reload();
  await expect(habitRow(habitTab(page), '读书')).toBeVisible();
  await expect(habitRow(habitTab(page), '喝水')).toHaveCount(0);
  await button(habitTab(page), '全部打卡').click();
  await expect(habitRow(route(page), '读书')).toBeVisible();
  await expect(habitRow(route(page), '喝水')).toHaveCount(0);
  await route(page).getByRole('tab', { name: '已停止' }).click();
  await expect(route(page).getByText('没有归档的打卡哦~')).toBeVisible();
});
