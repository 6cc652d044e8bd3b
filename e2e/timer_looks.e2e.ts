/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { expectNoViolations } from './accessibility_scan.ts';
import { LOOKS, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { dial, timeNewTask, timerTab } from './timer_steps.ts';
import { button, settled } from './todo_steps.ts';

const MINUTE = 60_000;

// Both steps come before any page load: the preferences are there at the app's start, and its
// timers and dates come from the fake clock. That clock still runs by itself until a test pauses
// it.
test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
});

for (const look of LOOKS) {
  test(`${look.tag}: the timer tab idle, running, paused and finished`, async ({ page }) => {
    await page.setViewportSize({ width: 402, height: 824 });
    await openHomeIn(page, look);
    await timeNewTask(page, '写周报');
    // Pictures wait for movement to settle, and carry state and look in their names so that no two
    // looks overwrite each other.
    const shot = async (state: string) => {
      await settled(page);
      await page.screenshot({ path: `test-results/screens/timer-${state}-${look.tag}.png` });
    };
    await shot('idle');

    // Time moves only as the test says from here: the dial shows whole minutes.
    await page.clock.pauseAt(new Date('2026-03-02T09:10:00'));
    await button(timerTab(page), '开始').click();
    // Two minutes off the 45 leave 43 on the dial.
    await page.clock.runFor(2 * MINUTE);
    await expect(dial(page)).toHaveText('43:00');
    await shot('running');

    await button(timerTab(page), '暂停').click();
    await expect(button(timerTab(page), '结束并完成')).toBeVisible();
    await shot('paused');

    await button(timerTab(page), '继续').click();
    // The pause used up none of the run, as the clock stood still, so 43 minutes remain. They are
    // run in two parts, up to the last second and then over the end.
    await page.clock.runFor(43 * MINUTE - 1000);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog').filter({ hasText: '45分钟计时完成' })).toBeVisible();
    await shot('finished');
    // The tab with its finish dialog above it; the scan runs on timers of its own.
    await page.clock.resume();
    await expectNoViolations(page);
  });
}

// The task is added in portrait and the screen turned afterwards, so the swipe steps work on the
// usual layout.
test('the timer tab in landscape, idle and running', async ({ page }) => {
  await page.setViewportSize({ width: 402, height: 824 });
  await page.goto('/');
  await timeNewTask(page, '写周报');
  await page.setViewportSize({ width: 824, height: 402 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/timer-idle-landscape.png' });
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'));
  await button(timerTab(page), '开始').click();
  // One minute of the 45 is gone, and the dial must say so in landscape too.
  await page.clock.runFor(MINUTE);
  await expect(dial(page)).toHaveText('44:00');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/timer-running-landscape.png' });
});
