/*
 * Drives the tab settings in a real browser, from a tap through the delayed switch to what is
 * stored. Each test gets its own store, opens the page through a pushed route and then compares
 * the order of the rows, the state of the switches and the saved configuration. Rows move and
 * storage is written some time after a tap, so those checks poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { TabSetPage } from './tab_set_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  await store.dispose();
});

/**
 * Gives null when no configuration has been saved, which keeps "nothing stored" distinct from an
 * empty bar.
 */
const stored = async () =>
  JSON.parse((await UserConfigDao.instance.getValue(UserConfigKey.userTabConfig)) ?? 'null') as
    | { code: string; name: string }[]
    | null;
/**
 * Document order puts the rows of the bar before the others, so one flat array shows both a tab's
 * list and its place in it.
 */
const rowCodes = () =>
  [...document.querySelectorAll('[data-tab-set-row]')].map((row) => row.getAttribute('data-tab-set-row'));

async function openPage() {
  const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <TabSetPage />)} />);
  await screen.getByRole('button', { name: 'open' }).click();
  // The heading is part of the loaded content, so once it is visible the rows can be read.
  await expect.element(screen.getByText('已开启功能(长按拖动排序)')).toBeVisible();
  return screen;
}

describe('the tab bar settings', () => {
  it('lists the bar, then the other catalogue tabs; on and off again quickly leaves the tab off, listed once', async () => {
    const screen = await openPage();
    expect(rowCodes()).toEqual(['todo', 'review', 'statistics', 'category', 'timer', 'habit', 'calendar']);
    const timer = screen.getByRole('switch', { name: '计时' });
    await timer.click();
    // The second tap is meant to land before the first flip acts, so both flips are pending
    // together.
    await timer.click();
    // In the bar after the first flip, the row stands where it stood; the second takes it to the end.
    await expect
      .poll(rowCodes)
      .toEqual(['todo', 'review', 'statistics', 'category', 'habit', 'calendar', 'timer']);
    await expect.element(screen.getByRole('switch', { name: '计时' })).not.toBeChecked();
    await expect
      .poll(async () => (await stored())?.map((tab) => tab.code))
      .toEqual(['todo', 'review', 'statistics', 'category']);
  });

  it('keeps the last tab on, with "请至少保留一个标签"', async () => {
    // Seeded before the page opens, because the page reads its lists once on opening.
    await UserConfigDao.instance.put(UserConfigKey.userTabConfig, '[{"code":"todo","name":"清单"}]');
    const screen = await openPage();
    await screen.getByRole('switch', { name: '清单' }).click();
    await expect.element(screen.getByText('请至少保留一个标签')).toBeVisible();
    // The switch shows off as soon as it is tapped; after the refusal the row sets it back to its
    // tab's real state.
    await expect.element(screen.getByRole('switch', { name: '清单' })).toBeChecked();
    expect(await stored()).toEqual([{ code: 'todo', name: '清单' }]);
  });

  it('renames a tab of the bar with at most three characters', async () => {
    const screen = await openPage();
    await screen.getByRole('button', { name: '重命名统计' }).click();
    const field = screen.getByPlaceholder('请输入名称');
    await expect.element(field).toHaveValue('统计');
    await userEvent.clear(field);
    await userEvent.type(field, '时间统计');
    // Four characters were typed and the fourth is dropped.
    await expect.element(field).toHaveValue('时间统');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByRole('switch', { name: '时间统' })).toBeChecked();
    await expect.poll(stored).toEqual([
      { code: 'todo', name: '待办' },
      { code: 'review', name: '完成' },
      { code: 'statistics', name: '时间统' },
      { code: 'category', name: '分类' },
    ]);
  });
});
