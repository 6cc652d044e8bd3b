/*
 * Runs real engines with the layered hooks on fake devices and checks what reaches the alarm,
 * notification, sound, vibration, wake lock and floating window. Hooks start device calls that the
 * engine does not await, so the tests call `settle` before looking at those results. Timed steps
 * move only with the fake clock. The layers are built before the engine, because a restore may
 * already call hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as errorReports from '@/bus/error_reports';
import { currentToasts, removeToast } from '@/bus/toasts';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import type { PlatformFakes } from '@/testing/fake_platform';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { TICKING_ASSET, TickingSound } from '../ticking_sound';
import { CountdownBase } from './countdown_base';
import { PositiveBase } from './positive_base';
import { buildCountdownLayers, buildPositiveHooks, END_SOUND_ASSET, FINISH_VIBRATION } from './timer_layers';

const MINUTE = 60_000;
let env: NodeEnvironment;
let fakes: PlatformFakes;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  fakes = env.fakes;
  vi.spyOn(errorReports, 'reportError').mockImplementation(() => {});
});
afterEach(async () => {
  // Ticking and toasts are reached through their modules and not through `env`, so they are
  // cleared by hand between tests.
  TickingSound.stop();
  for (const toast of currentToasts()) removeToast(toast.id);
  vi.restoreAllMocks();
  await env.dispose();
});

/** Lets the device calls the layers started without waiting run to their end. */
const settle = async () => {
  // The value read is of no interest: each awaited read gives pending promise chains a chance to
  // move on.
  for (let i = 0; i < 10; i++) await UserConfigDao.instance.getIntValue(UserConfigKey.countdownSound);
};

async function countdown(minutes = 45) {
  await UserConfigDao.instance.put(UserConfigKey.countdownDuration, minutes);
  const layers = buildCountdownLayers();
  const engine = new CountdownBase(layers.hooks);
  await engine.restored;
  return { engine, layers };
}

describe('the countdown layers', () => {
  it('set the alarm at start, remove it on pause, set it for the new end on continue, and leave none once ended', async () => {
    const { engine } = await countdown(45);
    const T = fakes.clock.now();
    engine.start();
    await settle();
    // The key 1 is `END_ALARM_ID`; setting the alarm again under the same id is how continuing
    // gives it a new end.
    expect(fakes.exactAlarm.alarms.get(1)).toMatchObject({
      at: T + 45 * MINUTE,
      sound: END_SOUND_ASSET,
      title: '倒计时结束！',
    });
    expect(fakes.foregroundService.showing).toEqual({ title: '正在运行', text: 'Vorrel倒计时' });

    fakes.clock.advance(630_400);
    engine.pause();
    await settle();
    expect(fakes.exactAlarm.alarms.size).toBe(0);
    expect(fakes.foregroundService.showing).toEqual({ title: '已暂停', text: 'Vorrel倒计时' });

    fakes.clock.advance(MINUTE);
    const T2 = fakes.clock.now();
    engine.continue();
    await settle();
    // 2,700,000 − 630,400 leaves 2,069,600 ms from T2; the minute paused is not deducted.
    expect(fakes.exactAlarm.alarms.get(1)?.at).toBe(T2 + 2_700_000 - 630_400);

    engine.pause();
    engine.end();
    await settle();
    expect(fakes.exactAlarm.alarms.size).toBe(0);
    expect(fakes.foregroundService.showing).toBeNull();
  });

  it('asks for the notification permission before setting the alarm, and sets a silent one when the sound is off', async () => {
    // Permission is requested only when the status is 'denied', so the exact-alarm permission, not
    // denied here, does not appear among the requests.
    fakes.permissions.statuses.notification = 'denied';
    // 0 turns the finish sound off: the alarm is still set, with `sound` null.
    await UserConfigDao.instance.setCountdownFinishSound(0);
    const { engine } = await countdown(45);
    engine.start();
    await settle();
    expect(fakes.permissions.requests).toEqual(['notification']);
    expect(fakes.exactAlarm.alarms.get(1)?.sound).toBeNull();
  });

  it('vibrates on the ring through its own subscription, which another layer ending leaves in place', async () => {
    const { layers } = await countdown(45);
    // Building layers subscribes to the ring even without an engine. Disposing of this second set
    // must end its own subscription only, so one ring gives exactly one vibration.
    const preview = buildCountdownLayers();
    preview.dispose();
    fakes.exactAlarm.ring(1);
    await settle();
    expect(fakes.vibration.patterns).toEqual([FINISH_VIBRATION]);

    layers.dispose();
    fakes.exactAlarm.ring(1);
    await settle();
    // Still the one pattern from before: the second ring found no subscriber.
    expect(fakes.vibration.patterns).toHaveLength(1);
  });

  it('a run started within the seconds after a completion keeps its ticking and its window', async () => {
    await UserConfigDao.instance.setCountdownSound(1);
    const { engine } = await countdown(1);
    await fakes.pictureInPicture.enable({ width: 460, height: 260 });
    engine.start();
    // Completion at 60 s plans the ticking's stop for 62 s and the window's close for 65 s.
    fakes.clock.advance(MINUTE);
    expect(engine.active).toBe(false);
    fakes.clock.advance(1000);
    engine.start();
    // The ticking's late stop is dropped at once, but the window's close only after the awaits of
    // the alarm layer, so these must finish before the clock moves.
    await settle();
    // At 66 s both planned steps would have fallen due; the run started at 61 s has dropped them.
    fakes.clock.advance(5000);
    expect(fakes.audio.playing.map((player) => player.asset)).toEqual([TICKING_ASSET]);
    expect(fakes.pictureInPicture.isEnabled()).toBe(true);
  });

  it('closes the window 5 s after a completion and stops the ticking after 2 s', async () => {
    await UserConfigDao.instance.setCountdownSound(1);
    const { engine } = await countdown(1);
    await fakes.pictureInPicture.enable({ width: 460, height: 260 });
    engine.start();
    await settle();
    // Two seconds after completion the ticking is over while the window still waits for its 5 s.
    fakes.clock.advance(MINUTE + 2000);
    expect(fakes.audio.playing).toEqual([]);
    expect(fakes.pictureInPicture.isEnabled()).toBe(true);
    fakes.clock.advance(3000);
    expect(fakes.pictureInPicture.isEnabled()).toBe(false);
  });

  it('an alarm that cannot be set shows one toast, and the run and its notification go on', async () => {
    // The failure is caught around the alarm call alone, so `onStart` goes on to the layer that
    // shows the notification.
    fakes.exactAlarm.setFailure = new Error('闹钟不可用');
    const { engine } = await countdown(45);
    engine.start();
    await settle();
    expect(currentToasts().map((toast) => toast.text)).toEqual(['操作失败：闹钟不可用']);
    expect(engine.isRunning).toBe(true);
    expect(fakes.foregroundService.showing?.title).toBe('正在运行');
  });

  it('ending releases the screen lock', async () => {
    const { engine } = await countdown(45);
    await fakes.wakeLock.setEnabled(true);
    engine.start();
    engine.pause();
    engine.end();
    await settle();
    // The lock is released by the service layer when a run is over, whoever switched it on.
    expect(fakes.wakeLock.enabled).toBe(false);
  });
});

describe('the count-up layers', () => {
  it('restore a paused run with the notification "已暂停" and "Vorrel正计时"', async () => {
    const T = fakes.clock.now();
    await UserConfigDao.instance.put(
      UserConfigKey.positiveStartTime,
      `{"start":${T},"time":null,"duration":5000}`,
    );
    const engine = new PositiveBase(buildPositiveHooks());
    await engine.restored;
    // `restored` does not wait for the hooks' device calls, so the notification needs its own time
    // to appear.
    await settle();
    expect(fakes.foregroundService.showing).toEqual({ title: '已暂停', text: 'Vorrel正计时' });
  });
});
