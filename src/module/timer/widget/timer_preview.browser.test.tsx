/*
 * Renders the preview beside a saved countdown and checks that it shows its own fixed sample and
 * leaves the saved run as it was, even after time has passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TimerIndexPreview } from './timer_preview';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(async () => {
  await store.dispose();
});

describe('the timer preview', () => {
  it('shows an idle sample beside a live run, leaving the run alone', async () => {
    const { clock } = store.fakes;
    // Stored before rendering, so a component that restored runs on mounting would find this one.
    const live = JSON.stringify({ start: clock.now(), time: clock.now(), duration: 0 });
    await UserConfigDao.instance.put(UserConfigKey.countdownStartTime, live);
    await renderInApp(<TimerIndexPreview />);
    await expect.element(page.getByText('45:00')).toBeVisible();
    await expect.element(page.getByText('选择任务')).toBeVisible();
    // No engine: nothing ticks, and a run past its end is neither completed nor cleared.
    expect(clock.pending).toBe(0);
    // Fifty minutes exceed the 45 on the dial, so a countdown that was ticking would have run out
    // by now.
    clock.advance(50 * 60_000);
    clock.wake();
    await expect.element(page.getByText('45:00')).toBeVisible();
    // The stored text is compared whole, so a changed field would show as well as a cleared run.
    expect(await UserConfigDao.instance.getValue(UserConfigKey.countdownStartTime)).toBe(live);
  });
});
