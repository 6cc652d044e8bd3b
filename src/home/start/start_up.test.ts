/*
 * Checks the order of the app's start and how stored settings become start values. `doMain` is
 * given hand-made functions in place of the real drawing and policy screen, so a test decides when
 * the policy counts as drawn or accepted and sees what has happened by then. The later tables call
 * `readStartValues` directly, after storing a setting. Each test gets a new environment with a
 * sync that resolves at once, while the tab's code is loaded once for all of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { preloadTabPage } from '@/home/tab_home/tab_table';
import { SyncEngine } from '@/http/sync_engine';
import { UserConfigKey } from '@/model/user_config_key';
import { platform } from '@/platform/platform';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { userThemeOf } from '@/theme/user_themes';
import { DateUtil } from '@/util/date_util';
import { doMain, readStartValues, type StartValues } from './start_up';

let env: NodeEnvironment;
// The start fetches the shown tab's code. Here it is compiled at its first import, which takes
// seconds on a busy machine and is none of what these tests look at.
beforeAll(() => preloadTabPage('todo'), 60_000);
beforeEach(async () => {
  env = await setupNodeEnvironment();
  vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

/**
 * Settings are stored as text, numbers included, which lets the tables below store unreadable
 * values such as `Monday`.
 */
const store = (key: UserConfigKey, value: string) => UserConfigDao.instance.put(key, value);

describe('the start of the app', () => {
  it('draws the root only after the start values are read and the alarms have started', async () => {
    await store(UserConfigKey.weekStartDate, '1');
    await store(UserConfigKey.selecteTab, 'statistics');
    const alarms = env.fakes.exactAlarm;
    // Leaves the alarms' start pending until `finishInit`, which opens a gap in which a root drawn
    // too early would be seen.
    alarms.holdInit = true;
    // Each drawing records the week start and a copy of the alarm calls at that moment. The list
    // of calls goes on growing, so a reference to it would not show what came before the drawing.
    const drawn: { values: StartValues; weekStart: number; alarmCalls: string[] }[] = [];

    // The asker accepts before it returns, so the acceptance is already settled when `doMain`
    // comes to wait for it and the alarms are what holds the drawing back.
    const started = doMain(
      async () => (values) =>
        drawn.push({ values, weekStart: DateUtil.weekStart, alarmCalls: [...alarms.calls] }),
      async (agreed) => agreed(),
    );
    await vi.waitFor(() => expect(alarms.calls).toEqual(['init']));
    expect(drawn).toEqual([]);

    alarms.finishInit();
    await started;
    expect(drawn).toHaveLength(1);
    // The first screens already see the stored week start.
    expect(drawn[0].weekStart).toBe(1);
    // The warning is requested just before the drawing and not awaited, so its call is already in
    // the copy.
    expect(drawn[0].alarmCalls).toEqual(['init', 'setWarningNotificationOnKill']);
    expect(alarms.warning).toEqual({ title: 'Vorrel', body: '应用被终止将无法准时提醒' });
    expect(drawn[0].values).toMatchObject({ currentTab: 'statistics', textScaler: null });
    expect(drawn[0].values.tabs.map((tab) => tab.code)).toEqual(['todo', 'review', 'statistics', 'category']);
  });

  it('draws nothing when a step fails, and the failure reaches its caller', async () => {
    // The alarms' start is awaited together with the fetched drawing, so its rejection ends
    // `doMain` before the render function is called.
    vi.spyOn(platform().exactAlarm, 'init').mockRejectedValue(new Error('no alarms'));
    const render = vi.fn();
    await expect(
      doMain(
        async () => render,
        async (agreed) => agreed(),
      ),
    ).rejects.toThrow('no alarms');
    expect(render).not.toHaveBeenCalled();
  });

  it('asks for the privacy policy at once where it was not accepted, and draws the root only once it is', async () => {
    const render = vi.fn();
    const loadDrawing = vi.fn(async () => render);
    // Two separate moments under the test's control: `onScreen` settles the promise that the asker
    // returned, `agree` reports the acceptance.
    let agree = () => {};
    let onScreen = () => {};
    const asked = vi.fn(
      (agreed: () => void) =>
        new Promise<void>((drawn) => {
          agree = agreed;
          onScreen = drawn;
        }),
    );
    const started = doMain(loadDrawing, asked);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Until the policy is on screen, nothing else is fetched or read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadDrawing).not.toHaveBeenCalled();
    expect(env.fakes.exactAlarm.calls).toEqual([]);
    onScreen();
    // The values are read and the alarms started while the policy is shown.
    await vi.waitFor(() => expect(env.fakes.exactAlarm.calls).toEqual(['init']));
    // The alarms have been asked to start, but the acceptance is still open, and the root waits
    // for both.
    expect(render).not.toHaveBeenCalled();
    agree();
    await started;
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('does not ask again on a device where the policy was accepted', async () => {
    await platform().preferences.set('agressPrivacyProtectionFlag', true);
    const render = vi.fn();
    const asked = vi.fn(async () => {});
    await doMain(async () => render, asked);
    expect(asked).not.toHaveBeenCalled();
    expect(render).toHaveBeenCalledTimes(1);
  });

  it.each([
    { stored: null, mode: 'system' },
    { stored: '0', mode: 'system' },
    { stored: '1', mode: 'light' },
    { stored: '2', mode: 'dark' },
    { stored: 'x', mode: 'system' },
    // Outside 0..2 the stored mode is not one of the three: it reads as following the system.
    { stored: '3', mode: 'system' },
    { stored: '-1', mode: 'system' },
  ])('reads a stored theme mode $stored as $mode', async ({ stored, mode }) => {
    // With null nothing is written, so that row covers a missing setting and not an unreadable
    // one.
    if (stored !== null) await store(UserConfigKey.themeMode, stored);
    expect((await readStartValues()).theme.mode).toBe(mode);
  });

  it.each([
    { stored: null, weekStart: 7 },
    { stored: '1', weekStart: 1 },
    { stored: 'Monday', weekStart: 7 },
  ])('takes the week start $stored as $weekStart', async ({ stored, weekStart }) => {
    // Zero is none of the expected results, so a 7 must have been set by this read and cannot be
    // left over from an earlier one.
    DateUtil.weekStart = 0;
    if (stored !== null) await store(UserConfigKey.weekStartDate, stored);
    await readStartValues();
    expect(DateUtil.weekStart).toBe(weekStart);
  });

  it('reads the stored text scale from the device', async () => {
    // The text scale lives in the device's preferences, unlike the theme and the week start, which
    // are user settings in the database.
    await platform().preferences.set('textScaler', 1.25);
    expect(await readStartValues()).toMatchObject({ textScaler: 1.25 });
  });

  it('starts in the stored theme', async () => {
    // The stored form holds the switch as the number 1; the theme read from it has to hold a real
    // `true`.
    await store(UserConfigKey.userTheme, '{"appThemeCode":"sheep","hideHeaderImage":1}');
    const { theme } = await readStartValues();
    expect(userThemeOf(theme.data).kind).toBe('sheep');
    expect(theme.data.hideHeaderImage).toBe(true);
  });
});
