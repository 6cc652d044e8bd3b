import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until no animation runs: sheets and pages have slid, dialogs faded in. */
export async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * Drags the element sideways from its middle as a finger does, revealing a row's actions. The
 * finger goes down only once the row itself is under it, where it stands: a dialog still closing
 * over it would take the press, and a page still sliding in would move it away.
 */
export async function swipeSideways(page: Page, target: Locator, dx: number) {
  const middleIfUnderFinger = () =>
    target.evaluate((row) => {
      const box = row.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      return row.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
    });
  await expect.poll(middleIfUnderFinger).not.toBeNull();
  const middle = await middleIfUnderFinger();
  if (!middle) throw new Error(`the row moved away from under the finger: ${target}`);
  const { x, y } = middle;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

// A sortable list takes every click of the 50 ms after a drag for the end of that drag.
const AFTER_DROP_MS = 100;

/** Drags with the mouse from one point to another, as an entry of a sortable list is moved, and lets go. */
export async function dragWithMouse(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
  // Nothing on the page says when the list lets clicks through again.
  await page.waitForTimeout(AFTER_DROP_MS);
}
