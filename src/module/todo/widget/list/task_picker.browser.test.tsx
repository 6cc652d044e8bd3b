/*
 * Runs the task picker in a real browser page against a stored set of tasks. Each case first
 * inserts its tasks, then renders the picker, and then compares the titles found in the DOM from
 * top to bottom. Loading and saving are asynchronous, so the list contents are polled rather than
 * read once.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TaskPicker } from './task_picker';

/**
 * Replaced before each test and disposed after it; the tests reach the data through the DAO
 * singletons, not through this variable.
 */
let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * `fields` is spread after the default state, so a case can override it, as the finished task with
 * `state: 1` does.
 */
const addTask = async (fields: Draft<Task>, subtaskTitles: string[] = []) => {
  const task = await TaskDao.instance.insert({ state: 0, ...fields }, false);
  // Inserted one after the other with sort numbers from 1: '提纲' gets 1 and '初稿' gets 2, the order
  // the rows are expected in.
  for (const [index, title] of subtaskTitles.entries()) {
    await SubtaskDao.instance.insert({ parentId: task.id, title, state: 0, sort: index + 1 }, false);
  }
  return task;
};

/** The task and subtask titles drawn, top to bottom. */
const rowTitles = () =>
  [...document.querySelectorAll('[data-task-row], [data-subtask-row]')].map(
    (row) => row.querySelector(':scope > div > div')?.textContent ?? '',
  );

/**
 * The fixed height gives the list, which fills its parent, a bounded area to scroll in.
 */
async function renderPicker() {
  const onTaskPicked = vi.fn();
  const onSubtaskPicked = vi.fn();
  const screen = await renderInApp(
    <div style={{ height: 600 }}>
      <TaskPicker onTaskPicked={onTaskPicked} onSubtaskPicked={onSubtaskPicked} />
    </div>,
  );
  return { screen, onTaskPicked, onSubtaskPicked };
}

describe('the task picker', () => {
  it('opens on all open tasks; a task with two subtasks is three rows, each handing back its own record', async () => {
    const task = await addTask({ title: '写报告', date: new Date() }, ['提纲', '初稿']);
    await addTask({ title: '无日期的' });
    // Must not show up below: the picker lists open tasks only.
    await addTask({ title: '做完的', state: 1 });
    const { screen, onTaskPicked, onSubtaskPicked } = await renderPicker();
    await expect.element(screen.getByRole('button', { name: '全部' })).toBeVisible();
    await expect.poll(rowTitles).toEqual(['写报告', '提纲', '初稿', '无日期的']);

    await screen.getByText('初稿').click();
    expect(onSubtaskPicked).toHaveBeenCalledWith(
      expect.objectContaining({ title: '初稿', parentId: task.id }),
    );
    // A tap on a subtask must not count as a tap on its parent task as well.
    expect(onTaskPicked).not.toHaveBeenCalled();
    await screen.getByText('写报告').click();
    expect(onTaskPicked).toHaveBeenCalledWith(expect.objectContaining({ id: task.id }));
  });

  it('a filter picked here is stored for the to-do tab and lists its tasks', async () => {
    await addTask({ title: '今天的', date: new Date() });
    await addTask({ title: '明天的', date: addDays(new Date(), 1) });
    const { screen } = await renderPicker();
    await expect.poll(rowTitles).toEqual(['今天的', '明天的']);
    await screen.getByRole('button', { name: '全部' }).click();
    await page.getByRole('dialog').getByText('明天', { exact: true }).click();
    await expect.poll(rowTitles).toEqual(['明天的']);
    // The picker switches its list without waiting for the save, so the stored value is polled
    // too.
    await expect.poll(() => UserConfigDao.instance.getValue(UserConfigKey.todoIndexSelectShowType)).toBe('2');
  });

  it('a sort picked in the menu reorders the list', async () => {
    // Earlier by date but lower in grade than the next task, so the opening order and the priority
    // order are opposites and the change can be seen.
    await addTask({ title: '普通', date: new Date(), grade: 0 });
    await addTask({ title: '重要', date: addDays(new Date(), 1), grade: 3 });
    const { screen } = await renderPicker();
    await expect.poll(rowTitles).toEqual(['普通', '重要']);
    await screen.getByRole('button', { name: '菜单', exact: true }).click();
    await page.getByRole('button', { name: '优先级排序', exact: true }).click();
    await expect.poll(rowTitles).toEqual(['重要', '普通']);
  });

  it('ticking off the only task leaves "没有任务哦~"', async () => {
    await addTask({ title: '唯一的', date: new Date() });
    const { screen } = await renderPicker();
    await screen.getByRole('button', { name: '完成 唯一的', exact: true }).click();
    await expect.element(screen.getByText('没有任务哦~')).toBeVisible();
  });

  it('draws a long list a screenful at a time, reading the rows it scrolls to', async () => {
    // Awaited one by one, with the loop index as the sort number.
    for (let i = 0; i < 80; i++) await addTask({ title: `任务${i}`, sort: i });
    // Stored before rendering, because the list is sorted as it loads. Code 2 is the drag order,
    // which puts '任务0' first and '任务79' last.
    await UserConfigDao.instance.put(UserConfigKey.taskSortType, 2);
    await renderPicker();
    await expect.poll(rowTitles).toContain('任务0');
    // Rows are at least 60 pixels high, so about ten fit into the 600 pixel box; the limit of 40
    // leaves room for rows drawn beyond the edges.
    expect(rowTitles().length).toBeLessThan(40);
    const scroller = document
      .querySelector('[data-task-row]')
      ?.closest('[style*="overflow-y"]') as HTMLElement;
    // The last rows are read only once they are scrolled to, hence the poll that follows.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(rowTitles).toContain('任务79');
  });
});
