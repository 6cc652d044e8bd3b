import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabChangeListener } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { SyncEngine } from '@/http/sync_engine';
import { AppTab } from '@/model/app_tab';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { TabUtil } from './tab_util';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const codesAndNames = (tabs: AppTab[]) => tabs.map((tab) => `${tab.code}:${tab.name}`);
const DEFAULT = ['todo:待办', 'review:完成', 'statistics:统计', 'category:分类'];

describe('the user tab list', () => {
  it.each([
    { stored: null, tabs: DEFAULT },
    { stored: '', tabs: DEFAULT },
    {
      stored: '[{"code":"calendar","name":"日历"},{"code":"todo","name":"清单"}]',
      tabs: ['calendar:日历', 'todo:清单'],
    },
    // Not a list of tabs: the app must still start, so these read as the default list.
    { stored: '[]', tabs: DEFAULT },
    { stored: 'not json', tabs: DEFAULT },
    { stored: '{"code":"todo","name":"待办"}', tabs: DEFAULT },
    { stored: '[{"code":"todo"}]', tabs: DEFAULT },
  ])('stored as $stored reads as $tabs', async ({ stored, tabs }) => {
    if (stored !== null) await UserConfigDao.instance.put(UserConfigKey.userTabConfig, stored);
    expect(codesAndNames(await TabUtil.getUserTabList())).toEqual(tabs);
  });

  it('adds the timer tab once: a new list, announced before it is stored, synced, the lists read before untouched', async () => {
    const sync = vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
    const before = await TabUtil.getUserTabList();
    let storedWhenAnnounced: string | null | undefined;
    tabChangeListener.addListener(() => {
      void UserConfigDao.instance.getValue(UserConfigKey.userTabConfig).then((value) => {
        storedWhenAnnounced ??= value;
      });
    });
    expect(await TabUtil.addUserTab('timer')).toBe(true);
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    expect(storedWhenAnnounced).toBeNull();
    expect(before).toHaveLength(4);
    expect((await TabUtil.getUserTabList()).map((tab) => tab.code)).toContain('timer');
    expect(
      JSON.parse((await UserConfigDao.instance.getValue(UserConfigKey.userTabConfig)) as string),
    ).toHaveLength(5);
    expect(await TabUtil.addUserTab('timer')).toBe(true);
    expect(await TabUtil.addUserTab('nowhere')).toBe(false);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(TabUtil.defaultTabList()).toHaveLength(4);
    expect(codesAndNames(await TabUtil.getOtherTabList())).toEqual(['habit:打卡', 'calendar:日历']);
  });

  it('reads a list pulled in after a reload, and compares lists by code and name', async () => {
    const before = await TabUtil.getUserTabList();
    await UserConfigDao.instance.put(UserConfigKey.userTabConfig, '[{"code":"todo","name":"清单"}]');
    expect(await TabUtil.getUserTabList()).toBe(before);
    const after = await TabUtil.reloadUserTabList();
    expect(TabUtil.equal(after, [new AppTab('todo', '待办')])).toBe(false);
    expect(TabUtil.equal(after, [new AppTab('todo', '清单')])).toBe(true);
    expect(await TabUtil.userTabContainsCode(null)).toBe(false);
    expect(TabUtil.getTabDescribe(new AppTab('habit', 'x'))).toBe('习惯打卡');
  });
});
