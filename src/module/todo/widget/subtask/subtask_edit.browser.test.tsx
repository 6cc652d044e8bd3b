/*
 * Exercises both subtask editors in a browser against a store created for each test, comparing
 * what is typed with what the DAO reads back. A mock on `taskChangeListener` counts announcements:
 * edits reach the store while a dialog is open, but the announcement is expected once, after
 * closing. `openWith` brings the dialog up before a test touches it. Stored values and dialog
 * counts are polled, since writes and closing finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { taskChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Task } from '@/model/task';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import type { NavigatorContext } from '@/widget/navigator';
import { SubtaskItemEdit } from './subtask_item_edit';
import { TaskSubtaskEdit } from './task_subtask_edit';

let store: BrowserStore;
let announced: Mock<() => void>;
beforeEach(() => {
  store = setupBrowserStore();
  announced = vi.fn<() => void>();
  taskChangeListener.addListener(announced);
});
afterEach(async () => {
  // The listener object is shared by the whole module, so the mock has to come off again, or it
  // would go on being called in later tests.
  taskChangeListener.removeListener(announced);
  await store.dispose();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;
/**
 * Clicks 5 px in from the body's top left corner, a spot outside the dialog panel.
 */
const tapOutside = () => userEvent.click(document.body, { position: { x: 5, y: 5 } });

async function addTask(...titles: string[]): Promise<Task> {
  const task = await TaskDao.instance.insert({ title: '搬家', state: 0 }, false);
  // Inserts one at a time with sort values from 1, so three titles get 1, 2 and 3 in the order
  // given.
  for (const [index, title] of titles.entries()) {
    await SubtaskDao.instance.insert({ parentId: task.id, title, state: 0, sort: index + 1 }, false);
  }
  return task;
}

/**
 * Keeps just title and sort, so expectations need not know the generated ids.
 */
const subtasksOf = async (task: Task) =>
  (await SubtaskDao.instance.getSubtaskByParentId(task.id)).map(({ title, sort }) => ({
    title,
    sort,
  }));

async function openWith(open: (context: NavigatorContext) => unknown) {
  await renderInApp(<Opener open={open} />);
  await button('open').click();
  // Waits for the panel; otherwise a later check for 0 dialogs could pass before the dialog had
  // even opened.
  await expect.poll(dialogs).toBe(1);
}

describe('SubtaskItemEdit', () => {
  it.each([
    { how: '"确定"', close: () => button('确定').click() },
    { how: 'a tap outside', close: tapOutside },
    { how: 'the back key', close: () => userEvent.keyboard('{Escape}') },
    { how: 'the keyboard action', close: () => userEvent.keyboard('{Enter}') },
  ])('stores every change trimmed and announces once when closed by $how', async ({ close }) => {
    const task = await addTask('打包');
    const [subtask] = (await TaskDao.instance.getTaskAssembleById(task.id))?.subtaskList ?? [];
    await openWith((context) => SubtaskItemEdit.dialog(context, subtask));
    const field = page.getByPlaceholder('任务名称');
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveValue('打包');

    // Two backspaces empty the two-character title. The new one is typed with spaces around it and
    // must be stored without them, its sort value still 1.
    await userEvent.keyboard('{Backspace}{Backspace} 行李 ');
    await expect.poll(() => subtasksOf(task)).toEqual([{ title: '行李', sort: 1 }]);
    // The editor announces in its effect cleanup, so nothing may be heard while it is still
    // mounted, even though the store has already changed.
    expect(announced).not.toHaveBeenCalled();

    await close();
    await expect.poll(dialogs).toBe(0);
    expect(announced).toHaveBeenCalledOnce();
  });

  it('shows the empty picture once the subtask is deleted elsewhere', async () => {
    const task = await addTask('打包');
    const [subtask] = (await TaskDao.instance.getTaskAssembleById(task.id))?.subtaskList ?? [];
    await openWith((context) => SubtaskItemEdit.dialog(context, subtask));
    await expect.element(page.getByPlaceholder('任务名称')).toBeVisible();
    // Deletes behind the open editor's back. The notification that follows makes the editor load
    // its subtask again, and the null it gets switches it to the empty picture.
    await SubtaskDao.instance.deleteById(subtask.id);
    taskChangeListener.notifyListeners();
    await expect
      .poll(() => document.querySelector('[data-dialog-panel] [style*="empty.svg"]'))
      .not.toBeNull();
    // `query()` returns null for a missing element where `element()` would throw, so it suits a
    // check for absence.
    expect(page.getByPlaceholder('任务名称').query()).toBeNull();
  });
});

describe('TaskSubtaskEdit', () => {
  it('renames, removes and adds subtasks at once, the added ones last; announces once when done', async () => {
    const task = await addTask('打包', '扫地', '叫车');
    await openWith((context) => TaskSubtaskEdit.dialog(context, task));
    const rows = page.getByPlaceholder('请输入子任务名称');
    // A locator is resolved anew on each use, so `entry` keeps pointing at the blank field at the
    // end while rows are added and removed above it.
    const entry = rows.last();
    await expect.element(entry).toHaveFocus();
    await expect
      .poll(() => rows.elements().map((row) => (row as HTMLInputElement).value))
      .toEqual(['打包', '扫地', '叫车', '']);

    await rows.nth(0).fill(' 打包行李 ');
    // Positions count from 0, so this removes "扫地", the second subtask.
    await page.getByRole('button', { name: '删除子任务' }).nth(1).click();
    await entry.fill(' 退押金 ');
    await button('添加子任务').click();
    await expect.element(entry).toHaveFocus();
    await expect.element(entry).toHaveValue('');
    // Left in the field without pressing the add button: "完成" has to add it by itself.
    await entry.fill('交钥匙 ');
    // Read before that click, since the last subtask takes its sort value from the time it is
    // added. Such a value is far above the 1 to 3 of the seeded ones, which keeps new subtasks at
    // the end.
    const before = Date.now();
    await button('完成').click();
    await expect.poll(dialogs).toBe(0);

    const stored = await subtasksOf(task);
    expect(stored.map(({ title }) => title)).toEqual(['打包行李', '叫车', '退押金', '交钥匙']);
    // Added here: positioned by the time of adding, after the numbered ones.
    expect(stored[3].sort).toBeGreaterThanOrEqual(before);
    // A rename, a removal and two additions together lead to a single announcement.
    expect(announced).toHaveBeenCalledOnce();
  });

  it('refuses an empty new subtask with the toast; "完成" with only spaces closes without adding', async () => {
    const task = await addTask();
    await openWith((context) => TaskSubtaskEdit.dialog(context, task));
    const entry = page.getByPlaceholder('请输入子任务名称');
    await entry.fill('   ');
    await button('添加子任务').click();
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toEqual(['请输入子任务名称']);
    await expect.element(entry).toHaveFocus();
    // A tap outside does not close it.
    await tapOutside();
    expect(dialogs()).toBe(1);

    await button('完成').click();
    await expect.poll(dialogs).toBe(0);
    // Still the one toast from the add button: finishing with a blank field raises no second one.
    expect(currentToasts()).toHaveLength(1);
    expect(await subtasksOf(task)).toEqual([]);
  });
});
