/// <reference lib="dom" />
// Draws each look's card picture from the look itself: three of its theme previews' home screens
// side by side on the card's backdrop. Run through scripts/theme_cards.playwright.config.ts.
import { expect, type Page, test } from '@playwright/test';

const SCREEN = { width: 402, height: 824 };
/**
 * A 402 by 824 screen is shown at 201 by 412 on the card.
 */
const SCALE = 0.5;
const GAP = 24;

const CARDS = [
  {
    code: 'sheep',
    backdrop: '#ffffff',
    screens: [
      ['light', 'todo'],
      ['dark', 'todo'],
      ['light', 'habit'],
    ],
  },
  {
    code: 'astronaut',
    backdrop: '#ffffff',
    screens: [
      ['light', 'todo'],
      ['dark', 'todo'],
      ['light', 'statistics'],
    ],
  },
  {
    code: 'avocado',
    backdrop: '#c9555e',
    screens: [
      ['light', 'todo'],
      ['light', 'habit'],
      ['light', 'review'],
    ],
  },
];

test.use({ viewport: SCREEN });
test.setTimeout(120_000);

/**
 * Returns one preview as a base64 PNG, ready for a data URL. The waits run from coarse to fine:
 * navigation bar, artwork, animations, last frame.
 */
async function screen(page: Page, code: string, mode: string, tab: string): Promise<string> {
  await page.goto(`/?check=preview&theme=${code}&mode=${mode}&tab=${tab}`);
  await expect(page.getByRole('navigation', { name: '标签' })).toBeVisible();
  // Artwork counts as pending until it carries `data-loaded`; the longer timeout leaves slow
  // pictures time to arrive.
  await expect
    .poll(() => page.locator('[data-artwork]:not([data-loaded])').count(), { timeout: 30_000 })
    .toBe(0);
  // Running CSS transitions and animations are counted, so one that never ends would make this
  // wait time out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // Pictures drawn in the frame before are on screen now.
  await page.waitForTimeout(500);
  return (await page.screenshot()).toString('base64');
}

for (const card of CARDS) {
  test(`the ${card.code} card's picture`, async ({ page }) => {
    const shots: string[] = [];
    // The screens are taken one after another because they share a single page, which is then
    // overwritten with the card.
    for (const [mode, tab] of card.screens) shots.push(await screen(page, card.code, mode, tab));
    const width = SCREEN.width * SCALE;
    const height = SCREEN.height * SCALE;
    // Three screens and four gaps (two between, two at the edges) give 3 × 201 + 4 × 24 = 699 by
    // 412 + 48 = 460. The 3 is fixed, so a card must list exactly three screens.
    await page.setViewportSize({ width: 3 * width + 4 * GAP, height: height + 2 * GAP });
    await page.setContent(
      `<style>html,body{margin:0}body{display:flex;gap:${GAP}px;padding:${GAP}px;background:${card.backdrop}}` +
        `img{width:${width}px;height:${height}px;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.25)}</style>` +
        shots.map((shot) => `<img src="data:image/png;base64,${shot}">`).join(''),
    );
    await page.screenshot({ path: `public/assets/img/theme_${card.code}.png` });
  });
}
