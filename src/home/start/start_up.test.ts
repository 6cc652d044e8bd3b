import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabChangeListener, userThemeChangeNotifier, weekStartDateChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { SyncEngine } from '@/http/sync_engine';
import { UserConfigKey } from '@/model/user_config_key';
import { UserThemeData } from '@/model/user_theme_data';
import { platform } from '@/platform/platform';
import { TabUtil } from '@/service/tab_util';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { rememberFirstPaint } from '@/theme/first_paint';
import { userThemeOf } from '@/theme/user_themes';
import { DateUtil } from '@/util/date_util';
import { doMain, readStartValues, type StartValues } from './start_up';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const store = (key: UserConfigKey, value: string) => UserConfigDao.instance.put(key, value);

describe('the start of the app', () => {
  it('draws the root only after the start values are read and the alarms have started', async () => {
    await store(UserConfigKey.weekStartDate, '1');
    await store(UserConfigKey.selecteTab, 'statistics');
    const alarms = env.fakes.exactAlarm;
    alarms.holdInit = true;
    const drawn: { values: StartValues; weekStart: number; alarmCalls: string[] }[] = [];

    const started = doMain((values) =>
      drawn.push({ values, weekStart: DateUtil.weekStart, alarmCalls: [...alarms.calls] }),
    );
    await vi.waitFor(() => expect(alarms.calls).toEqual(['init']));
    expect(drawn).toEqual([]);

    alarms.finishInit();
    await started;
    expect(drawn).toHaveLength(1);
    // The first screens already see the stored week start.
    expect(drawn[0].weekStart).toBe(1);
    expect(drawn[0].alarmCalls).toEqual(['init', 'setWarningNotificationOnKill']);
    expect(alarms.warning).toEqual({ title: 'Vorrel', body: '应用被终止将无法准时提醒' });
    expect(drawn[0].values).toMatchObject({ agreed: false, currentTab: 'statistics', textScaler: null });
    expect(drawn[0].values.tabs.map((tab) => tab.code)).toEqual(['todo', 'review', 'statistics', 'category']);
  });

  describe('after a run that kept its first frame', () => {
    /** A first run, which keeps what it showed, in the sheep theme on the statistics page. */
    async function runOnce(): Promise<void> {
      await store(UserConfigKey.selecteTab, 'statistics');
      await store(UserConfigKey.weekStartDate, '1');
      await store(UserConfigKey.userTheme, new UserThemeData('sheep', false).toJsonString());
      await store(UserConfigKey.themeMode, '2');
      // The theme shell keeps the theme it shows.
      rememberFirstPaint(new UserThemeData('sheep', false), 'dark');
      await doMain(() => {});
      DateUtil.weekStart = 7;
    }

    it('draws that frame before the store is read, and not again when the store holds the same', async () => {
      await runOnce();
      const reads = vi.spyOn(UserConfigDao.instance, 'getValue');
      const drawn: { values: StartValues; reads: number; weekStart: number }[] = [];
      await doMain((values) =>
        drawn.push({ values, reads: reads.mock.calls.length, weekStart: DateUtil.weekStart }),
      );
      expect(drawn).toHaveLength(1);
      expect(drawn[0]).toMatchObject({ reads: 0, weekStart: 1, values: { currentTab: 'statistics' } });
      expect(userThemeOf(drawn[0].values.theme.data).kind).toBe('sheep');
      expect(drawn[0].values.theme.mode).toBe('dark');
      expect(drawn[0].values.tabs.map((tab) => tab.code)).toEqual([
        'todo',
        'review',
        'statistics',
        'category',
      ]);
    });

    it.each([
      ['another week start', () => store(UserConfigKey.weekStartDate, '7'), weekStartDateChangeNotifier, 7],
      ['another theme mode', () => store(UserConfigKey.themeMode, '1'), userThemeChangeNotifier, 1],
      ['another tab list', () => TabUtil.addUserTab('timer'), tabChangeListener, 1],
    ])(
      'draws once, then has the screens read again when the store holds %s',
      async (_, change, notifier, weekStart) => {
        await runOnce();
        await change();
        const heard = vi.fn();
        notifier.addListener(heard);
        const drawn: StartValues[] = [];
        await doMain((values) => drawn.push(values));
        notifier.removeListener(heard);
        expect(drawn).toHaveLength(1);
        expect(heard).toHaveBeenCalledOnce();
        // The week start in use is the store's from then on.
        expect(DateUtil.weekStart).toBe(weekStart);
      },
    );
  });

  it('draws nothing when a step fails, and the failure reaches its caller', async () => {
    vi.spyOn(platform().exactAlarm, 'init').mockRejectedValue(new Error('no alarms'));
    const render = vi.fn();
    await expect(doMain(render)).rejects.toThrow('no alarms');
    expect(render).not.toHaveBeenCalled();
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
    if (stored !== null) await store(UserConfigKey.themeMode, stored);
    expect((await readStartValues()).theme.mode).toBe(mode);
  });

  it.each([
    { stored: null, weekStart: 7 },
    { stored: '1', weekStart: 1 },
    { stored: 'Monday', weekStart: 7 },
  ])('takes the week start $stored as $weekStart', async ({ stored, weekStart }) => {
    DateUtil.weekStart = 0;
    if (stored !== null) await store(UserConfigKey.weekStartDate, stored);
    await readStartValues();
    expect(DateUtil.weekStart).toBe(weekStart);
  });

  it('reads the stored text scale and the privacy flag from the device', async () => {
    const { preferences } = platform();
    await preferences.set('textScaler', 1.25);
    await preferences.set('agressPrivacyProtectionFlag', true);
    expect(await readStartValues()).toMatchObject({ textScaler: 1.25, agreed: true });
  });

  it('starts in the stored theme', async () => {
    await store(UserConfigKey.userTheme, '{"appThemeCode":"sheep","hideHeaderImage":1}');
    const { theme } = await readStartValues();
    expect(userThemeOf(theme.data).kind).toBe('sheep');
    expect(theme.data.hideHeaderImage).toBe(true);
  });
});
