/*
 * Exercises the overdue page in a browser over a real test store. Tasks are inserted first, the
 * page is pushed from an opener button, and the test then works its buttons. Results are read in
 * three places: the rows on screen, the days stored in the database and the number of change
 * announcements. All dates are relative to the current day, so the tests do not depend on when
 * they run.
 */
import { addDays, getISODay, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { ExpirationPage } from './expiration_page';

let store: BrowserStore;
/**
 * One mock serves all the tests here, so its calls are cleared after each; otherwise the exact
 * call counts would add up.
 */
const notified = vi.fn();
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
  taskChangeListener.addListener(notified);
});
afterEach(async () => {
  taskChangeListener.removeListener(notified);
  notified.mockClear();
  // Runs before the store is disposed, so that `getConnection` no longer rejects by then.
  vi.restoreAllMocks();
  await store.dispose();
});

const today = new Date();
/**
 * Tasks are open unless `fields` says otherwise: the spread comes last, so `state: 1` replaces the
 * 0.
 */
const addTask = async (fields: Draft<Task>) => {
  const task = await TaskDao.instance.insert({ state: 0, ...fields }, false);
  return task;
};
/**
 * Reads the titles in display order. `:scope` ties the path to the row's direct children, and the
 * first match holds the title.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-task-row]')].map(
    (row) => row.querySelector(':scope > div > div')?.textContent ?? '',
  );
/**
 * Reads the rows back by id, because the objects passed in still hold the days from insertion. The
 * result keeps the order of the arguments.
 */
const storedDays = async (...tasks: Task[]) =>
  Promise.all(
    tasks.map(async (task) => {
      const row = await TaskDao.instance.getTaskById(task.id);
      return [DateUtil.encodeDateTime(row?.date ?? null), DateUtil.encodeDateTime(row?.endDate ?? null)];
    }),
  );
const dayOf = (date: Date | null) => DateUtil.encodeDateTime(date);

/**
 * Pushing the page from the opener lets a test see it close: the opener then shows the result it
 * got back.
 */
async function openPage() {
  const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <ExpirationPage />)} />);
  await screen.getByRole('button', { name: 'open' }).click();
  await expect.element(screen.getByText('过期任务')).toBeVisible();
  return screen;
}

describe('the overdue page', () => {
  it('lists the overdue tasks by due day; "顺延" asks, and "取消" writes nothing and stays', async () => {
    const lastWeek = subDays(today, 7);
    const oneOff = await addTask({ title: '三天前', date: subDays(today, 3), time: { hour: 9, minute: 0 } });
    const range = await addTask({
      title: '上周到昨天',
      date: lastWeek,
      endDate: subDays(today, 1),
      endTime: { hour: 18, minute: 0 },
    });
    // This task and the finished one below must stay off the list, which the exact comparison of
    // titles checks.
    await addTask({ title: '今天的', date: today });
    await addTask({ title: '做完的', date: subDays(today, 2), state: 1 });
    const screen = await openPage();
    // A range is due on its last day. This one began seven days ago but ended yesterday, so it
    // follows the task from three days ago.
    await expect.poll(rowTitles).toEqual(['三天前', '上周到昨天']);

    await screen.getByRole('button', { name: '顺延', exact: true }).click();
    await expect.element(screen.getByText('确定将所有任务顺延至今天吗？')).toBeVisible();
    await screen.getByRole('button', { name: '取消', exact: true }).click();
    await expect.element(screen.getByText('确定将所有任务顺延至今天吗？')).not.toBeInTheDocument();
    // Stored days are checked as well as the screen, since an unwanted write would not have to
    // show in the rows.
    expect(await storedDays(oneOff, range)).toEqual([
      [dayOf(subDays(today, 3)), null],
      [dayOf(lastWeek), dayOf(subDays(today, 1))],
    ]);
    expect(rowTitles()).toEqual(['三天前', '上周到昨天']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('"确定" moves every overdue task to today, announces it once, starts a sync and closes the page', async () => {
    // Replaced so that no real sync runs; the call itself is checked at the end.
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    const lastWeek = subDays(today, 7);
    // Missed on its weekday last week; today is another weekday.
    const series = await addTask({
      title: '每周',
      date: lastWeek,
      loop: new EveryWeekLoopRule([getISODay(addDays(today, 1))]),
    });
    const range = await addTask({
      title: '范围',
      date: lastWeek,
      endDate: subDays(today, 2),
      endTime: { hour: 18, minute: 0 },
    });
    const screen = await openPage();
    await expect.poll(rowTitles).toEqual(['每周', '范围']);

    await screen.getByRole('button', { name: '顺延', exact: true }).click();
    await screen.getByRole('button', { name: '确定', exact: true }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    await expect.element(screen.getByText('过期任务')).not.toBeInTheDocument();
    // The series lands on today although its rule names tomorrow's weekday, so the move does not
    // look for the next matching day. The range keeps its start and only its end moves, from two
    // days ago to today.
    expect(await storedDays(series, range)).toEqual([
      [dayOf(today), null],
      [dayOf(lastWeek), dayOf(today)],
    ]);
    // Two tasks moved, yet listeners hear of it once, so they need not reload per task.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(true);
  });

  // An empty list takes the same path as a full one: the question, the announcement and the
  // closing do not depend on there being something to move.
  it('with no overdue task "顺延" still asks, announces and closes', async () => {
    const screen = await openPage();
    await screen.getByRole('button', { name: '顺延', exact: true }).click();
    await screen.getByRole('button', { name: '确定', exact: true }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed move says so, closes the loading box and keeps the page', async () => {
    await addTask({ title: '昨天的', date: subDays(today, 1) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await openPage();
    await expect.poll(rowTitles).toEqual(['昨天的']);
    // Set only after the row has appeared, so the failure hits the move and not the insertion or
    // the first load. It rejects on each call until the mocks are restored.
    vi.spyOn(DataSource.instance, 'getConnection').mockRejectedValue(new Error('disk full'));
    await screen.getByRole('button', { name: '顺延', exact: true }).click();
    await screen.getByRole('button', { name: '确定', exact: true }).click();
    await expect.element(screen.getByText('顺延失败，请重试')).toBeVisible();
    // The loading box has to go on failure too, or it would stay over a page the user still needs
    // for another try.
    await expect.element(screen.getByText('正在顺延')).not.toBeInTheDocument();
    await expect.element(screen.getByText('过期任务')).toBeVisible();
    expect(notified).not.toHaveBeenCalled();
  });

  it('a task ticked off on the page leaves it once the change is announced', async () => {
    // Inserted later day first, so the order expected below comes from the due days and not from
    // insertion.
    await addTask({ title: '昨天的', date: subDays(today, 1) });
    await addTask({ title: '前天的', date: subDays(today, 2) });
    const screen = await openPage();
    await expect.poll(rowTitles).toEqual(['前天的', '昨天的']);
    // The button's name includes the task's title, which picks the right row out of the two.
    await screen.getByRole('button', { name: '完成 昨天的', exact: true }).click();
    await expect.poll(rowTitles).toEqual(['前天的']);
  });
});
