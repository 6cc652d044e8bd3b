/*
 * Checks that saving the tab list takes effect in the cache and for listeners at once, while the
 * write and the sync follow later. Immediate effects are therefore asserted directly, and the
 * later ones through `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabChangeListener } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { SyncEngine } from '@/http/sync_engine';
import { UserConfigKey } from '@/model/user_config_key';
import { TabUtil } from '@/service/tab_util';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { loadTabCountLine, loadTabSetLists } from './set_loaders';
import { saveTabList } from './tab_set_actions';
import { renameTab } from './tab_set_lists';

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const stored = () => UserConfigDao.instance.getValue(UserConfigKey.userTabConfig);

describe('storing the tab settings', () => {
  it('renaming "统计" to "时间" stores the bar as JSON, announces it at once and asks for one sync', async () => {
    // Stubbed so that the sync request is counted without running a sync.
    const sync = vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
    const heard = vi.fn();
    tabChangeListener.addListener(heard);
    const lists = await loadTabSetLists();
    // Four tabs in the bar out of seven in all, before anything is saved.
    expect(await loadTabCountLine()).toBe('已开启 4/7');

    saveTabList(renameTab(lists, 'statistics', '时间').enabled);
    // No await stands between the save and this check, so a listener called only after the write
    // would fail it.
    expect(heard).toHaveBeenCalledTimes(1);
    expect((await TabUtil.getUserTabList()).map((tab) => tab.name)).toEqual(['待办', '完成', '时间', '分类']);
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    expect(await stored()).toBe(
      '[{"code":"todo","name":"待办"},{"code":"review","name":"完成"},{"code":"statistics","name":"时间"},{"code":"category","name":"分类"}]',
    );
  });

  it("never hands the page the cached list, nor the cache the page's list", async () => {
    const cached = await TabUtil.getUserTabList();
    const lists = await loadTabSetLists();
    expect(lists.enabled).not.toBe(cached);
    // The 4 enabled and 3 disabled tabs together make all 7.
    const enabled = [...lists.enabled, ...lists.disabled];
    saveTabList(enabled);
    // Shrinks the page's own array to 6; a cache sharing that array would then report 6 instead of
    // 7.
    enabled.pop();
    expect(await TabUtil.getUserTabList()).toHaveLength(7);
    expect(await loadTabCountLine()).toBe('已开启 7/7');
    // Until the write lands, a missing value counts as an empty list, so the check simply retries.
    await vi.waitFor(async () => expect(JSON.parse((await stored()) ?? '[]')).toHaveLength(7));
  });
});
