/*
 * Checks that a countdown follows the wall clock and not the number of timer ticks it received.
 * Both tests install a fake clock before the page loads, start a run, then move the system time
 * without firing timers. One then shows the hidden tab again, the other reloads, and the dial has
 * to agree with the time that has passed.
 */
import { expect, type Page, test } from '@playwright/test';

/** Hides or shows the tab as the browser does when the user switches away and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    // The property is replaced before the event goes out, so listeners read the new state. It
    // stays configurable because the same test redefines it later.
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a countdown left in a hidden tab for its whole length completes within a second of being shown', async ({
  page,
}) => {
  const start = new Date('2026-03-02T09:00:00');
  await page.clock.install({ time: start });
  await page.goto('/?check=timer');
  await expect(page.getByTestId('countdown-dial')).toHaveText('45:00');
  await page.getByRole('button', { name: '开始' }).click();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('countdown-dial')).toHaveText('44:57');

  await setVisibility(page, 'hidden');
  // A hidden tab's timers are held back: the clock moves on without them firing.
  await page.clock.setSystemTime(new Date(start.getTime() + 46 * 60_000));
  // Still empty, though 46 minutes have passed on a 45-minute run: the completion below is
  // therefore owed to the tab being shown.
  await expect(page.getByTestId('completions')).toHaveText('');

  await setVisibility(page, 'visible');
  // 45 minutes are 2700 seconds, the planned length and not the 46 minutes away. The timeout
  // counts real time.
  await expect(page.getByTestId('completions')).toHaveText('2700', { timeout: 1000 });
  await expect(page.getByTestId('countdown-dial')).toHaveText('45:00');
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();

  // The run's state went with it: a reload finds no run.
  await page.reload();
  await expect(page.getByTestId('countdown-dial')).toHaveText('45:00');
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
});

test('a running countdown survives a reload and goes on from the wall clock', async ({ page }) => {
  const start = new Date('2026-03-02T09:00:00');
  await page.clock.install({ time: start });
  await page.goto('/?check=timer');
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.clock.setSystemTime(new Date(start.getTime() + 10 * 60_000));
  await page.reload();
  // Ten of the 45 minutes went by on the system clock alone, leaving 35.
  await expect(page.getByTestId('countdown-dial')).toHaveText('35:00');
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
});
