/*
 * Drives the countdown and count-up engines on a fake clock and checks the dial, the hooks called
 * and the text saved for the run. `beforeEach` builds a new environment and takes `T` from its
 * clock, so expected instants are written as offsets from `T`. Stored values are put in place
 * before an engine is built, because its constructor begins the restore, and each helper awaits
 * `restored` before handing the engine over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import type { FakeClock } from '@/platform/clock/fake_clock';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { clearRunStateOf } from '../timer_actions';
import { CountdownBase } from './countdown_base';
import { POSITIVE_CAP_SECONDS, PositiveBase } from './positive_base';
import type { CountdownHooks, PositiveHooks } from './timer_hooks';

/** Hooks that record each call as [name, ...arguments]. */
function recordingHooks<H extends object>(): { hooks: H; calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Reading any property gives a function that records its call, so the hooks need no listing and
  // a hook the engine calls unexpectedly shows up in `calls`.
  const hooks = new Proxy({} as H, {
    get:
      (_, name) =>
      (...args: unknown[]) => {
        calls.push([String(name), ...args]);
      },
  });
  return { hooks, calls };
}

const MINUTE = 60_000;
let env: NodeEnvironment;
let clock: FakeClock;
let T: number;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  clock = env.fakes.clock;
  T = clock.now();
});
afterEach(async () => {
  await env.dispose();
});

// Stores answer in call order: a read returns once every write started before it is done.
const stored = (key: UserConfigKey<string>) => UserConfigDao.instance.getValue(key);

async function countdown(minutes = 45) {
  // The length must be stored before the engine exists, since the restore reads it for `total`.
  await UserConfigDao.instance.put(UserConfigKey.countdownDuration, minutes);
  const { hooks, calls } = recordingHooks<CountdownHooks>();
  // Without a clock argument the engine takes the platform's, which the environment has replaced
  // with the fake one.
  const engine = new CountdownBase(hooks);
  await engine.restored;
  return { engine, calls };
}

describe('the countdown engine', () => {
  it('pauses at T + 630.4 s of 45 minutes on 34:30, and continues at T2 towards T2 + 45 min − the run', async () => {
    const { engine, calls } = await countdown(45);
    engine.start();
    expect(calls).toEqual([['onStart', T + 45 * MINUTE]]);

    // 630.4 s count as 630 whole seconds: 2700 − 630 = 2070 s, or 34:30. The saved duration keeps
    // the full 630,400 ms.
    clock.advance(630_400);
    engine.pause();
    expect(DateUtil.durationFormat3(engine.current)).toBe('34:30');
    expect(await stored(UserConfigKey.countdownStartTime)).toBe(
      `{"start":${T},"time":null,"duration":630400}`,
    );
    expect(calls.at(-1)).toEqual(['onPause', 2070]);
    // Pausing cancels the tick, so no timer is left waiting.
    expect(clock.pending).toBe(0);

    // These five minutes fall in the pause and must move the end without shortening the time left.
    clock.advance(5 * MINUTE);
    const T2 = clock.now();
    engine.continue();
    expect(calls.at(-1)).toEqual(['onContinue', T2 + 2_700_000 - 630_400]);
    expect(DateUtil.durationFormat3(engine.current)).toBe('34:30');
    // The run now stands at 631,400 ms, cut to 631 s, which leaves 2069 s.
    clock.advance(1000);
    expect(DateUtil.durationFormat3(engine.current)).toBe('34:29');
  });

  it('restored 30 minutes into a 25-minute run shows 00:00 and completes at the next tick with the full length', async () => {
    await UserConfigDao.instance.put(
      UserConfigKey.countdownStartTime,
      `{"start":${T},"time":${T},"duration":0}`,
    );
    clock.advance(30 * MINUTE);
    const { engine, calls } = await countdown(25);
    // 1500 − 1800 s would be negative; the dial is held at 0. The restore itself does not complete
    // the run, so it is still active.
    expect(engine.current).toBe(0);
    expect(engine.active).toBe(true);
    expect(calls).toEqual([['onRestoreRunning', T + 25 * MINUTE]]);

    clock.advance(1000);
    // The reported end is the due instant, `T` + 25 minutes, although the tick comes at 30 minutes
    // and 1 s.
    expect(calls.at(-1)).toEqual(['onComplete', T, T + 25 * MINUTE, 1500]);
    expect(engine.active).toBe(false);
    expect(engine.current).toBe(25 * 60);
    expect(await stored(UserConfigKey.countdownStartTime)).toBeNull();
  });

  // Each row builds its text from a function because `T` is set only in `beforeEach`, after the
  // table is made. Paused, 2700 − 600 = 2100 s remain and the 90 s since do not count; in the bare
  // form those 90 s are running time.
  it.each([
    ['paused', (t: number) => `{"start":${t},"time":null,"duration":600000}`, 'onRestorePause', 35 * 60],
    [
      'in the older bare form, as running since then',
      (t: number) => String(t),
      'onRestoreRunning',
      45 * 60 - 90,
    ],
  ])('restores a run kept %s', async (_, text, hook, remaining) => {
    await UserConfigDao.instance.put(UserConfigKey.countdownStartTime, text(T));
    clock.advance(90_000);
    const { engine, calls } = await countdown(45);
    expect(calls[0][0]).toBe(hook);
    expect(engine.current).toBe(remaining);
    expect(engine.active).toBe(true);
  });

  it('reads a malformed kept run as idle', async () => {
    await UserConfigDao.instance.put(UserConfigKey.countdownStartTime, '{"start":');
    const { engine, calls } = await countdown(45);
    expect(engine.active).toBe(false);
    expect(calls).toEqual([]);
    // A text that cannot be read must not block the engine: a new run starts as usual.
    engine.start();
    expect(engine.isRunning).toBe(true);
  });

  it('completes within a second of the page being shown again after its held-back ticks', async () => {
    const { engine, calls } = await countdown(5);
    engine.start();
    clock.set(T + 6 * MINUTE);
    // Waking makes a running engine tick at once. With 360 s gone of 300, that tick completes the
    // run and still reports the due end.
    clock.wake();
    expect(calls.at(-1)).toEqual(['onComplete', T, T + 5 * MINUTE, 300]);
    expect(engine.active).toBe(false);
  });

  it('reports a run under a minute as such when ended', async () => {
    const { engine, calls } = await countdown(45);
    engine.start();
    // 59,900 ms is cut to 59 s and not rounded up to a minute; the end instant keeps the
    // milliseconds.
    clock.advance(59_900);
    engine.pause();
    engine.end();
    expect(calls.at(-1)).toEqual(['onEnd', T, T + 59_900, 59]);
    expect(await stored(UserConfigKey.countdownStartTime)).toBeNull();
  });

  it('never counts the clock going back as negative running time', async () => {
    const { engine } = await countdown(45);
    engine.start();
    clock.advance(60_000);
    // The clock now stands ten minutes before the start, so the time run must come out as 0, on
    // the dial and in the paused state.
    clock.set(T - 10 * MINUTE);
    clock.wake();
    expect(engine.current).toBe(45 * 60);
    engine.pause();
    expect(engine.state?.duration).toBe(0);
  });

  it('an ended run clears only its own saved state, not that of a run started since', async () => {
    const { engine } = await countdown(45);
    engine.start();
    clock.advance(MINUTE);
    engine.pause();
    engine.end();
    clock.advance(1000);
    engine.start();
    // The recording of the ended run clears once more, late.
    await clearRunStateOf(UserConfigKey.countdownStartTime, T);
    // The late call names `T` as the start, but the saved run began at `T` + 61 s, so its entry
    // stays.
    expect(await stored(UserConfigKey.countdownStartTime)).toBe(
      `{"start":${T + MINUTE + 1000},"time":${T + MINUTE + 1000},"duration":0}`,
    );
  });
});

describe('the count-up engine', () => {
  async function positive() {
    const { hooks, calls } = recordingHooks<PositiveHooks>();
    const engine = new PositiveBase(hooks);
    await engine.restored;
    return { engine, calls };
  }

  it('caps the dial at 363480 s only while running: five days paused show 120:00:00 and end with 432000 s', async () => {
    await UserConfigDao.instance.put(
      UserConfigKey.positiveStartTime,
      `{"start":${T},"time":${T},"duration":0}`,
    );
    // Five days are 432,000 s, well over the cap of 363,480 s.
    clock.advance(5 * 24 * 60 * MINUTE);
    const { engine, calls } = await positive();
    expect(engine.elapsed).toBe(POSITIVE_CAP_SECONDS);
    expect(calls).toEqual([['onRestoreRunning', T]]);
    clock.advance(1000);
    expect(DateUtil.durationFormat3(engine.elapsed)).toBe('100:58:00');

    // Takes back the extra second of the tick, so that pausing measures exactly 432,000 s.
    clock.set(T + 5 * 24 * 60 * MINUTE);
    engine.pause();
    expect(DateUtil.durationFormat3(engine.elapsed)).toBe('120:00:00');
    engine.end();
    // `end` reports the seconds on the dial, which the pause has just set without the cap.
    expect(calls.at(-1)).toEqual(['onEnd', T, T + 5 * 24 * 60 * MINUTE, 432_000]);
  });

  it('continues from its virtual start and restores paused with the time run', async () => {
    const { engine, calls } = await positive();
    engine.start();
    clock.advance(90_500);
    engine.pause();
    clock.advance(MINUTE);
    engine.continue();
    // The virtual start lies 90.5 s before now; the minute spent paused is left out.
    expect(calls.at(-1)).toEqual(['onContinue', clock.now() - 90_500]);
    engine.pause();
    // Disposing stops the tick but keeps the saved run, which the second engine then restores:
    // 90,500 ms show as 90 s.
    engine.dispose();

    const restored = await positive();
    expect(restored.calls).toEqual([['onRestorePause', 90]]);
    expect(restored.engine.elapsed).toBe(90);
  });
});
