/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';

export const menu = (page: Page) => page.getByRole('navigation', { name: '标签' });
export const selected = (page: Page) => menu(page).locator('[aria-current="page"]');

/** The four looks the screens are looked at in, with the artwork each shows on the home. */
export const LOOKS = [
  { tag: 'plain', theme: '牛油果', mode: '浅色', artwork: [] as string[] },
  {
    tag: 'sheep-light',
    theme: '小羊',
    mode: '浅色',
    artwork: [
      'theme/sheep/menu/cloud1.svg',
      'theme/sheep/menu/cloud3.svg',
      'theme/sheep/menu/star4.svg',
      'theme/sheep/menu/cloud4.svg',
      'theme/sheep/menu/star8.svg',
      'theme/sheep/header/background.svg',
      'theme/sheep/header/sheep1.svg',
      'theme/sheep/header/bottom_background.svg',
    ],
  },
  {
    tag: 'sheep-dark',
    theme: '小羊',
    mode: '深色',
    artwork: [
      'theme/sheep/menu/cloud1_dark.svg',
      'theme/sheep/menu/cloud3_dark.svg',
      'theme/sheep/menu/cloud4_dark.svg',
      'theme/sheep/header/background_dark.svg',
      'theme/sheep/header/sheep1_dark.svg',
    ],
  },
  {
    tag: 'astronaut',
    theme: '宇航员',
    mode: '浅色',
    artwork: [
      'theme/astronaut/menu_bg_01.svg',
      'theme/astronaut/menu_bg_02.svg',
      'theme/astronaut/menu_bg_06.svg',
      'theme/astronaut/menu_bg_07.svg',
      'theme/astronaut/header/todo.svg',
      'theme/astronaut/header/bottom_background.svg',
    ],
  },
];

/** Chooses the theme on the check home, then opens the tab home in it. */
export async function openHomeIn(page: Page, look: { theme: string; mode: string }): Promise<void> {
  await page.goto('/?check');
  await page.getByRole('button', { name: look.mode, exact: true }).click();
  await page.getByRole('button', { name: look.theme, exact: true }).click();
  await expect(page.getByTestId('theme-kind')).not.toHaveText('');
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
}

/** Waits until the highlighted icon has sprung up and every fade has ended. */
export async function still(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const springing = selected(page).locator('span[style*="transform"]');
  if ((await springing.count()) > 0)
    await expect
      .poll(() => springing.first().evaluate((span) => getComputedStyle(span).transform))
      .toBe('none');
}
