/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { storePreferences } from './stored_preferences.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

/**
 * The tag goes into both the test title and the screenshot's file name, so it must be unique.
 * Theme and mode are the exact button labels clicked on "/?check".
 */
const LOOKS = [
  { tag: 'plain', theme: '牛油果', mode: '浅色' },
  { tag: 'sheep-light', theme: '小羊', mode: '浅色' },
  { tag: 'sheep-dark', theme: '小羊', mode: '深色' },
  { tag: 'astronaut', theme: '宇航员', mode: '浅色' },
] as const;

const todoPage = (page: Page) => page.locator('[data-tab-page="todo"]');

/**
 * The look is picked on "/?check" and the app is then opened at "/", so the choice has to outlast
 * a full page load.
 */
async function openHomeIn(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/?check');
  await page.getByRole('button', { name: look.mode, exact: true }).click();
  await page.getByRole('button', { name: look.theme, exact: true }).click();
  // Holds back the next page load until the check page shows some theme kind, whichever it is.
  await expect(page.getByTestId('theme-kind')).not.toHaveText('');
  await page.goto('/');
}

for (const look of LOOKS) {
  test(`${look.tag}: a new account's to-do tab shows all tasks, none yet, with the add bar`, async ({
    page,
  }) => {
    await openHomeIn(page, look);
    const tab = todoPage(page);
    await expect(tab.getByRole('button', { name: '全部' })).toBeVisible();
    await expect(tab.getByText('没有任务哦~')).toBeVisible();
    // Stricter than being visible: a bar pushed below the 824-pixel screen would fail here.
    await expect(tab.getByText('计划做什么...')).toBeInViewport();
    await tab.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByRole('button', { name: '时间排序' })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    // The menu button keeps the keyboard's focus ring after Escape; a finger leaves none.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Lets running animations and transitions end, so the picture is not taken in mid-motion.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `test-results/screens/todo-home-${look.tag}.png` });
  });
}
