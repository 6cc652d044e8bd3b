/*
 * Runs the filter button against a real browser store: the counts in its popup, what a pick
 * reports and shows, and a code that matches nothing. Tasks and categories are inserted through
 * the DAOs, and the popup is read back as plain text.
 */
import { addDays, getISODay, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { taskChangeListener } from '@/bus/notifiers';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { FilterWidget } from './filter_widget';

let store: BrowserStore;
// A new store for each test, so counts start from zero; the last test relies on that.
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

const addTask = (fields: Draft<Task>) => TaskDao.instance.insert(fields, false);
const addCategory = (fields: Draft<TaskCategory>) =>
  TaskCategoryDao.instance.insert({ color: 0xff2196f3, ...fields });

/** The popup's entries as they read, "今天(3)" once counted. */
function entries(): string[] {
  // Without an open popup the list is empty rather than an error, which lets the tests poll it
  // until the counts have arrived.
  const popup = document.querySelector('[role="dialog"]');
  return [...(popup?.querySelectorAll('[role="button"]') ?? [])].map((entry) => entry.textContent ?? '');
}

describe('FilterWidget', () => {
  it('counts the open tasks of every fixed filter and category in use, again on a task change', async () => {
    const today = new Date();
    const tomorrow = addDays(today, 1);
    const work = await addCategory({ name: '工作' });
    await addCategory({ name: null });
    // State 1 keeps this category out of the expected entries, while the unnamed one is listed as
    // '无名称'.
    await addCategory({ name: '旧项目', state: 1 });
    await addTask({ title: 'one-off', date: today });
    await addTask({ title: 'timed', date: today, time: { hour: 9, minute: 0 } });
    await addTask({
      title: 'range',
      date: subDays(today, 1),
      endDate: tomorrow,
      endTime: { hour: 18, minute: 0 },
    });
    // A series standing a week back that recurs tomorrow: a row of tomorrow's list.
    await addTask({
      title: 'weekly',
      date: subDays(tomorrow, 7),
      loop: new EveryWeekLoopRule([getISODay(tomorrow)]),
    });
    await addTask({ title: 'undated', categoryId: work.id });
    // Done, so it adds to no count, although it is dated today.
    await addTask({ title: 'done', date: today, state: 1 });

    // The expected numbers: today has one-off, timed and range (yesterday to tomorrow), so 3;
    // tomorrow has range and weekly, so 2; the seven days hold those four; undated makes 5 in all
    // and is the one task in '工作'.
    const screen = await renderInApp(<FilterWidget filterCode="9" onChanged={vi.fn()} />);
    await screen.getByRole('button', { name: '全部' }).click();
    await expect
      .poll(entries)
      .toEqual(['今天(3)', '明天(2)', '近7天(4)', '无日期(1)', '全部(5)', '工作(1)', '无名称(0)']);

    // Dated today, so today, the seven days and the total each rise by one, while tomorrow stays
    // at 2. The notification is what makes the open popup count again.
    await addTask({ title: 'added', date: today });
    taskChangeListener.notifyListeners();
    await expect
      .poll(entries)
      .toEqual(['今天(4)', '明天(2)', '近7天(5)', '无日期(1)', '全部(6)', '工作(1)', '无名称(0)']);
  });

  it('reports the picked code, takes its name as the title and closes', async () => {
    const work = await addCategory({ name: '工作' });
    const onChanged = vi.fn();
    const screen = await renderInApp(<FilterWidget filterCode="1" onChanged={onChanged} />);
    await screen.getByRole('button', { name: '今天' }).click();
    // Matched by its start, because the entry's name also contains the count.
    await page.getByRole('button', { name: /^工作/ }).click();
    expect(onChanged.mock.calls).toEqual([[work.id]]);
    await expect.element(screen.getByRole('button', { name: '工作' })).toBeVisible();
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    // Picking the shown filter again still reports it.
    await screen.getByRole('button', { name: '工作' }).click();
    // The filter button now reads '工作' too and comes first in the page, so index 1 is the popup's
    // entry.
    await page.getByRole('button', { name: /^工作/ }).nth(1).click();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('titles a code that names no category "请选择"; without categories the popup ends at "全部"', async () => {
    const onChanged = vi.fn();
    const screen = await renderInApp(<FilterWidget filterCode={'x'.repeat(32)} onChanged={onChanged} />);
    await screen.getByRole('button', { name: '请选择' }).click();
    await expect.poll(entries).toEqual(['今天(0)', '明天(0)', '近7天(0)', '无日期(0)', '全部(0)']);
    await page.getByRole('button', { name: /^无日期/ }).click();
    expect(onChanged.mock.calls).toEqual([['8']]);
    await expect.element(screen.getByRole('button', { name: '无日期' })).toBeVisible();
  });
});
