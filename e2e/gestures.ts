import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until no animation runs: sheets and pages have slid, dialogs faded in. */
export async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** Drags the element sideways from its middle as a finger does, revealing a row's actions. */
export async function swipeSideways(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to swipe: ${target}`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}
