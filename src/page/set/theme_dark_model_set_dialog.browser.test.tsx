/*
 * Checks that a choice in the dark-mode sheet closes it, is stored under its own number and is
 * announced only after storing. The test listens to the theme notifier and reads the stored mode
 * at the moment of the announcement, which is what proves the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { userThemeChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { ThemeDarkModelSetDialog } from './theme_dark_model_set_dialog';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  await store.dispose();
});

describe('the dark-mode sheet', () => {
  it.each([
    ['跟随系统', 0],
    ['始终开启', 2],
    ['始终关闭', 1],
  ])('"%s" closes the sheet, stores %i and then lets the app redraw', async (label, stored) => {
    await UserConfigDao.instance.put(UserConfigKey.themeMode, 1);
    // The read falls back to -1, which matches no choice, so a missing value cannot pass for a
    // stored one.
    const redraw = vi.fn(async () => UserConfigDao.instance.getIntValue(UserConfigKey.themeMode, -1));
    userThemeChangeNotifier.addListener(redraw);
    const screen = await renderInApp(<Opener open={(context) => ThemeDarkModelSetDialog.show(context)} />);
    await screen.getByRole('button', { name: 'open' }).click();
    // The opener's own button also has this role, so only the last three are compared.
    expect(
      screen
        .getByRole('button')
        .elements()
        .map((button) => button.textContent)
        .slice(-3),
    ).toEqual(['跟随系统', '始终开启', '始终关闭']);
    await screen.getByRole('button', { name: label }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    // The sheet closes without waiting for the save, so the announcement may come after the result
    // is visible.
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(await redraw.mock.results[0].value).toBe(stored);
    userThemeChangeNotifier.removeListener(redraw);
  });
});
