/*
 * Renders the reminder row beside a countdown engine and follows each toggle from the button's
 * pressed state to the stored choice. For the sound it also looks at the alarm held by the fake
 * platform. The row's `onChange` calls the engine's `remindSettingChanged`, the link through which
 * the running countdown sets its alarm again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { CountdownBase } from '../engine/countdown_base';
import { buildCountdownLayers, END_SOUND_ASSET } from '../engine/timer_layers';
import { TickingSound } from '../ticking_sound';
import { FinishRemindSetting } from './finish_remind_setting';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(async () => {
  // The ticking player is static and would outlast the test, so it is stopped before the store
  // goes.
  TickingSound.stop();
  await store.dispose();
});

/**
 * The fallback -1 keeps a choice never stored apart from a stored 0.
 */
const stored = (key: typeof UserConfigKey.countdownFinishSound) =>
  UserConfigDao.instance.getIntValue(key, -1);

describe('the finish reminder row', () => {
  it("keeps each choice and sets the running countdown's alarm again with it", async () => {
    const layers = buildCountdownLayers();
    const engine = new CountdownBase(layers.hooks);
    await engine.restored;
    engine.start();
    // Looked up anew on each poll, so an alarm set again under the same id is seen.
    const alarm = () => store.fakes.exactAlarm.alarms.get(1);
    await expect.poll(() => alarm()?.sound).toBe(END_SOUND_ASSET);

    const screen = await renderInApp(<FinishRemindSetting onChange={() => engine.remindSettingChanged()} />);
    await expect.element(screen.getByText('结束提醒:')).toBeVisible();
    const sound = screen.getByRole('button', { name: '声音' });
    const vibrate = screen.getByRole('button', { name: '震动' });
    await expect.element(sound).toHaveAttribute('aria-pressed', 'true');

    await sound.click();
    await expect.element(sound).toHaveAttribute('aria-pressed', 'false');
    // A missing alarm would read as undefined and fail here: the alarm must still be set, only
    // without a sound.
    await expect.poll(() => alarm()?.sound).toBeNull();
    await expect.poll(() => stored(UserConfigKey.countdownFinishSound)).toBe(0);

    await vibrate.click();
    await expect.element(vibrate).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => stored(UserConfigKey.countdownFinishVibrate)).toBe(0);
    expect(await UserConfigDao.instance.getCountdownFinishVibrate()).toBe(0);
    engine.dispose();
    layers.dispose();
  });
});
