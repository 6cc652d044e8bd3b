/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { addHabit, button, habitRow, habitTab, openHabitTab, route, settled } from './habit_steps.ts';
import { LOOKS, menu, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';

test.use({ viewport: { width: 402, height: 824 } });

for (const look of LOOKS) {
  // Playwright gives each test a fresh browser context, so the habits created for one look do not
  // appear in the next.
  test(`${look.tag}: the habit tab, the habit form and all habits`, async ({ page }) => {
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await openHomeIn(page, look);
    await openHabitTab(page);
    await expect(menu(page).getByRole('button', { name: '打卡' })).toBeVisible();
    await addHabit(page, '喝水');
    // With a target of 3 and no check-in, this habit stays open beside the finished one.
    await addHabit(page, '读书', async () => {
      await button(route(page), '高级设置').click();
      await route(page).getByRole('textbox', { name: '每天完成数量' }).fill('3');
    });
    // No amount was set for "喝水", so a single tap completes it. The picture then has both an open
    // habit and the "已完成" section.
    await button(habitRow(habitTab(page), '喝水'), '打卡 喝水').click();
    await expect(habitTab(page).getByText('已完成', { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-tab-${look.tag}.png` });

    await button(habitTab(page), '新建打卡').click();
    await button(route(page), '高级设置').click();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-form-${look.tag}.png` });
    // Escape leaves the form without saving, so the list of all habits still holds just the two
    // created above.
    await page.keyboard.press('Escape');

    await button(habitTab(page), '全部打卡').click();
    await expect(habitRow(route(page), '读书')).toBeVisible();
    // The page must have slid in completely before it is captured.
    await expect(route(page)).toBeInViewport({ ratio: 1 });
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-all-${look.tag}.png` });
  });
}
