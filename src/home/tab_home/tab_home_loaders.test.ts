/*
 * Checks the home's start values and tab list against a node environment set up anew for each
 * case. The cases write settings straight through the config DAO, then call the loaders and look
 * at which tab or list comes back. The last two cases depend on the list cached behind
 * loadUserTabs, so the order of storing, forgetting and reading matters there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { SyncEngine } from '@/http/sync_engine';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { resetSingletons } from '@/util/singleton';
import { forgetTabList, loadHomeStart, loadUserTabs, rememberShownTab } from './tab_home_loaders';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const TABS =
  '[{"code":"calendar","name":"日历"},{"code":"todo","name":"清单"},{"code":"timer","name":"计时"}]';

describe('the page the home opens on', () => {
  it.each([
    { tabs: null, saved: null, opens: 'todo' },
    { tabs: null, saved: 'category', opens: 'category' },
    // A page whose tab has left the list opens the first tab instead.
    { tabs: null, saved: 'timer', opens: 'todo' },
    { tabs: TABS, saved: 'timer', opens: 'timer' },
    { tabs: TABS, saved: 'review', opens: 'calendar' },
    { tabs: TABS, saved: '', opens: 'calendar' },
  ])('with tabs $tabs and $saved stored: $opens', async ({ tabs, saved, opens }) => {
    // A null row writes nothing, so the loader meets an absent key.
    if (tabs !== null) await UserConfigDao.instance.put(UserConfigKey.userTabConfig, tabs);
    if (saved !== null) await UserConfigDao.instance.put(UserConfigKey.selecteTab, saved);
    // With TABS stored and 'review' saved, no tab matches, so the first one, calendar, is opened;
    // a saved 'timer' is found and kept.
    expect((await loadHomeStart()).currentTab).toBe(opens);
  });

  it('is the page last shown, after a restart', async () => {
    rememberShownTab('statistics');
    // rememberShownTab returns before its write is done, so the stored value is polled for before
    // the singletons are reset.
    await vi.waitFor(async () =>
      expect(await UserConfigDao.instance.getValue(UserConfigKey.selecteTab)).toBe('statistics'),
    );
    resetSingletons();
    expect((await loadHomeStart()).currentTab).toBe('statistics');
  });
});

describe('the tab list the home shows', () => {
  it('is a copy: a change of the cached list shows as a new, different list', async () => {
    const first = await loadUserTabs();
    // Shortens only the returned array; the cached list behind it keeps its four tabs.
    first.pop();
    expect(await loadUserTabs()).toHaveLength(4);
  });

  it('is read again from the store once forgotten, as after a login', async () => {
    expect(await loadUserTabs()).toHaveLength(4);
    // Another account's file brings its own list; the cache still holds the old one.
    await UserConfigDao.instance.put(UserConfigKey.userTabConfig, TABS);
    // Still four, because a put through the DAO leaves the cached list alone.
    expect(await loadUserTabs()).toHaveLength(4);
    await forgetTabList();
    expect((await loadUserTabs()).map((tab) => tab.name)).toEqual(['日历', '清单', '计时']);
  });
});
