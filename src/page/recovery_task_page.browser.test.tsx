/*
 * Tests the recycle bin against a real store in the browser. Tasks are inserted and then marked as
 * deleted at a chosen time, the page is opened through a navigator, and the checks read the rows
 * it draws, the stored task and the change notifications. Deleted tasks have to be stored before
 * openPage, because the page reads them when it opens and after a restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import type { Task } from '@/model/task';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { RecoveryTaskPage } from './recovery_task_page';

const HOUR_MS = 3_600_000;

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

/** Stores a task deleted `hoursAgo` hours ago: the bin goes by the time of the row's last change. */
async function deletedTask(title: string, hoursAgo: number): Promise<Task> {
  const updateTime = new Date(Date.now() - hoursAgo * HOUR_MS);
  const task = await TaskDao.instance.insert({ title, state: 0, date: new Date() }, false);
  const db = await DataSource.instance.getConnection();
  // Written straight to the row so that the test can choose updateTime itself. The returned task
  // is the one from the insert, without these changes, and serves for its id and its date.
  await db.update('task', { isDelete: 1, updateTime: updateTime.getTime() }, 'id = ?', [task.id]);
  return task;
}

/**
 * The first child of a row is its title, so the text of the restore button is left out. The result
 * follows the order on the page.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-deleted-task]')].map((row) => row.firstChild?.textContent);

async function openPage() {
  const screen = await renderInApp(
    <Opener open={(context) => navigatorPush(context, <RecoveryTaskPage />)} />,
  );
  await screen.getByRole('button', { name: 'open' }).click();
  return screen;
}

describe('the recycle bin', () => {
  it('lists the tasks deleted in the last 72 hours, the latest first, one without title as "无标题"', async () => {
    await deletedTask('十点删的', 3);
    await deletedTask('十一点删的', 2);
    // 71 and 73 hours lie an hour to either side of the 72-hour limit, so the time that passes
    // between storing and opening cannot move a task across it. The tasks are not stored in the
    // expected order, so the sorting is tested as well.
    await deletedTask('', 71);
    await deletedTask('73小时前', 73);
    const screen = await openPage();
    await expect.element(screen.getByText('回收站仅保留最近3天删除的任务')).toBeVisible();
    await expect.poll(rowTitles).toEqual(['十一点删的', '十点删的', '无标题']);
  });

  it('"还原" brings the task back as it was, announces it, and the last one leaves the empty text', async () => {
    const notified = vi.fn();
    // Added before the task is stored, so the single call expected below also shows that the
    // preparation itself announces nothing.
    taskChangeListener.addListener(notified);
    try {
      const task = await deletedTask('买菜', 1);
      const screen = await openPage();
      await screen.getByRole('button', { name: '还原', exact: true }).click();
      // The empty text appears after the page has reloaded, which it does once the restore is
      // finished, so the task can be read back from here on.
      await expect.element(screen.getByText('没有近3天删除的任务哦~')).toBeVisible();
      const restored = await TaskDao.instance.getTaskById(task.id);
      expect(restored).toMatchObject({ title: '买菜', isDelete: 0, version: null });
      expect(DateUtil.isSameDay(restored?.date ?? null, task.date)).toBe(true);
      expect(notified).toHaveBeenCalledTimes(1);
    } finally {
      // The listener is registered on an object shared by the whole module, so it is removed even
      // when a check fails; otherwise later cases would still call it.
      taskChangeListener.removeListener(notified);
    }
  });
});
