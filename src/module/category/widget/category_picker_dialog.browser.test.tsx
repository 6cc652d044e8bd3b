/*
 * Tests the category popup in a browser: which items it offers, what it reports when one is
 * picked, and how its "新建" item leads through the add dialog. Each test gets its own store, seeds
 * categories through the DAO and opens the popup from a plain button. The spy returned by
 * renderPicker records the picks, while the stored rows show what was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { taskCategoryChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import type { Draft } from '@/model/draft';
import type { TaskCategory } from '@/model/task_category';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { CategoryPickerDialog } from './category_picker_dialog';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

/**
 * Without the exact match, "分类" would also find "分类1" and the items after it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const addCategory = (name: string, fields: Draft<TaskCategory> = {}) =>
  TaskCategoryDao.instance.insert({ name, color: 0xff6cc5fd, ...fields });
/** The popup's items by their labels, in order. */
const items = () =>
  [...(document.querySelector('[data-radix-popper-content-wrapper]')?.querySelectorAll('button') ?? [])].map(
    (item) => item.textContent,
  );
/**
 * Counts dialog panels, so an alert over the add dialog makes 2.
 */
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;

/**
 * Renders the picker around its trigger and returns the spy, so that a test can check both what
 * was picked and that nothing was.
 */
async function renderPicker() {
  const onPicked = vi.fn<(category: TaskCategory) => void>();
  await renderInApp(
    <CategoryPickerDialog onPicked={onPicked}>
      <button type="button">分类</button>
    </CategoryPickerDialog>,
  );
  return onPicked;
}

describe('CategoryPickerDialog', () => {
  it('offers the categories in use by position, then "新建" while fewer than 12 are in use', async () => {
    // One below the limit of 12, so "新建" must still be offered.
    for (let index = 1; index <= 11; index++) await addCategory(`分类${index}`);
    await addCategory('旧', { state: 1 });
    // Neither the archived category nor this deleted one may be listed or use up a place: 14 are
    // inserted by the end, of which 12 are in use.
    const gone = await addCategory('删');
    await TaskCategoryDao.instance.deleteById(gone.id);
    const onPicked = await renderPicker();

    await button('分类').click();
    // The numeric order shows sorting by position; sorted as text, "分类10" would come before "分类2".
    await expect.poll(items).toEqual([...Array.from({ length: 11 }, (_, i) => `分类${i + 1}`), '新建']);
    await button('分类3').click();
    expect(onPicked.mock.calls.map(([category]) => category.name)).toEqual(['分类3']);
    // Picking closes the popup, so its wrapper is gone and the list of items is empty.
    expect(items()).toEqual([]);

    // Read anew on each opening: a twelfth category leaves no room for "新建".
    await addCategory('分类12');
    await button('分类').click();
    await expect.poll(items).toEqual(Array.from({ length: 12 }, (_, i) => `分类${i + 1}`));
  });

  it('"新建" adds a trimmed category in the first colour and picks it; a refused name keeps the dialog', async () => {
    const onPicked = await renderPicker();
    const announced = vi.fn();
    // Added after rendering and before the popup opens, so it counts the announcements of this one
    // addition.
    taskCategoryChangeListener.addListener(announced);
    await button('分类').click();
    await button('新建').click();
    await expect.element(page.getByPlaceholder('请输入分类名称')).toHaveFocus();

    // Spaces alone are trimmed to nothing and refused like an empty name.
    await page.getByPlaceholder('请输入分类名称').fill('   ');
    await button('确定').click();
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('请输入分类名称');
    expect(dialogs()).toBe(1);

    await page.getByPlaceholder('请输入分类名称').fill(' 家务 ');
    // A double tap adds one category.
    const ok = button('确定').element() as HTMLElement;
    // Both clicks are sent in the same turn, before the first one's save can finish and close the
    // dialog.
    ok.click();
    ok.click();
    await expect.poll(dialogs).toBe(0);
    const stored = await TaskCategoryDao.instance.getAllTaskCategory();
    expect(stored.map(({ name, color }) => ({ name, color }))).toEqual([{ name: '家务', color: 0xffffa59a }]);
    // The picked category is the stored one, and it is reported once despite the two clicks.
    expect(onPicked.mock.calls.map(([category]) => category.id)).toEqual([stored[0].id]);
    expect(announced).toHaveBeenCalledOnce();
    // The notifier is shared by the module's users and outlives this test, so the listener has to
    // be taken off again.
    taskCategoryChangeListener.removeListener(announced);
  });

  it('refuses a thirteenth category in use with the alert, keeping the dialog and picking nothing', async () => {
    // Eleven, so that "新建" is offered when the popup opens; the limit is reached later.
    for (let index = 1; index <= 11; index++) await addCategory(`分类${index}`);
    const onPicked = await renderPicker();
    await button('分类').click();
    await button('新建').click();
    // Another device's category arrives while the dialog is open.
    await addCategory('分类12');
    await page.getByPlaceholder('请输入分类名称').fill('家务');
    await button('确定').click();
    await expect.element(page.getByText('已达最大数量，不能新建了哦~')).toBeVisible();
    // Closes the alert, whose "确定" comes after the dialog's in the document; one panel, the add
    // dialog, must remain.
    await button('确定').last().click();
    await expect.poll(dialogs).toBe(1);
    expect(await TaskCategoryDao.instance.getTaskCategoryCount()).toBe(12);
    // A refusal must not reach the caller, not even as an empty pick.
    expect(onPicked).not.toHaveBeenCalled();
  });
});
