/*
 * Checks which sort orders the list menu offers for a filter, what choosing one stores and
 * reports, and when the habit section appears. Each case opens the menu through its button and
 * reads the entries from the popup in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TodoMenuWidget } from './todo_menu_widget';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
// The promise is returned so that Vitest waits for the disposal before the next test.
afterEach(() => store.dispose());

/**
 * As a filter code, this 32 character id gets the orders and the sort setting of a category.
 */
const CATEGORY_ID = 'c'.repeat(32);

/** The menu's entries, a checked one marked with "✓". */
function menu(): string[] {
  // While no popup is open the result is an empty list, so polling can start before the menu
  // appears.
  const popup = document.querySelector('[role="dialog"]');
  return [...(popup?.querySelectorAll('button') ?? [])].map(
    (entry) => `${entry.getAttribute('aria-pressed') === 'true' ? '✓' : ''}${entry.textContent}`,
  );
}

describe('TodoMenuWidget', () => {
  // In each row the first entry offered ends up checked, because the stored code matches none of
  // them. Under '3', for example, code 2 is the drag order, which that filter does not offer.
  it.each([
    ['8', 0, ['✓优先级排序', '分类排序', '拖动排序']],
    ['3', 2, ['✓时间排序', '优先级排序', '分类排序']],
    [CATEGORY_ID, 3, ['✓时间排序', '优先级排序', '拖动排序']],
    ['9', 7, ['✓时间排序', '优先级排序', '分类排序', '拖动排序']],
  ])('under %s with the stored code %i offers %j', async (code, sort, entries) => {
    const screen = await renderInApp(
      <TodoMenuWidget filterCode={code} sortType={sort} onSortTypeChange={vi.fn()} />,
    );
    await screen.getByRole('button', { name: '菜单' }).click();
    await expect.poll(menu).toEqual(entries);
  });

  it('stores a chosen order under the filter key, then reports it, and closes', async () => {
    // Reads the setting at the moment of the call, which proves that storing comes before
    // reporting.
    const onSortTypeChange = vi.fn(async () => {
      expect(await UserConfigDao.instance.getIntValue(UserConfigKey.taskCategorySortType)).toBe(2);
    });
    const screen = await renderInApp(
      <TodoMenuWidget filterCode={CATEGORY_ID} sortType={0} onSortTypeChange={onSortTypeChange} />,
    );
    await screen.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '拖动排序' }).click();
    // Checked without polling: the tap closes the menu at once and does not wait for the save.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await expect.poll(() => onSortTypeChange.mock.calls).toEqual([[2]]);
    // A failed expectation inside the callback only rejects its promise, so that promise is
    // checked here.
    await expect(onSortTypeChange.mock.results[0].value).resolves.toBeUndefined();
    // The sort setting for dates must stay unwritten when the filter is a category.
    expect(await UserConfigDao.instance.getSyncDataById(UserConfigKey.taskDateSortType.key)).toBeNull();
  });

  it('has the habit section only when it is given the mode and its callback', async () => {
    const onShowHabitTypeChange = vi.fn();
    const screen = await renderInApp(
      <TodoMenuWidget
        filterCode="1"
        sortType={1}
        onSortTypeChange={vi.fn()}
        showHabitType={2}
        onShowHabitTypeChange={onShowHabitTypeChange}
      />,
    );
    await screen.getByRole('button', { name: '菜单' }).click();
    await expect
      .poll(menu)
      .toEqual(['时间排序', '✓优先级排序', '分类排序', '拖动排序', '不显示', '顶部显示', '✓底部显示']);
    await expect.element(page.getByText('在今天中显示打卡')).toBeVisible();
    await page.getByRole('button', { name: '顶部显示' }).click();
    expect(onShowHabitTypeChange.mock.calls).toEqual([[1]]);
    // Removed before the second render, so that only one menu button is left to find.
    await screen.unmount();

    // The mode alone is not enough: without the callback the section stays away.
    const without = await renderInApp(
      <TodoMenuWidget filterCode="1" sortType={1} onSortTypeChange={vi.fn()} showHabitType={2} />,
    );
    await without.getByRole('button', { name: '菜单' }).click();
    await expect.poll(menu).toEqual(['时间排序', '✓优先级排序', '分类排序', '拖动排序']);
    expect(document.body.textContent).not.toContain('在今天中显示打卡');
  });
});
