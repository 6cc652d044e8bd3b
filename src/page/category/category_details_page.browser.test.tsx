/*
 * Runs the category page against a fresh browser store and reads the result from the screen.
 * Records are inserted through the DAOs before the page is rendered, except where a test changes
 * the tabs under an open page. The cases cover when the habits are offered, how they are ordered,
 * and which tasks each list holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HabitDao } from '@/dao/habit_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { type Habit, HabitState } from '@/model/habit';
import { TaskState } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { TabUtil } from '@/service/tab_util';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { insertHabit } from '@/testing/habit_fixture';
import { renderInApp } from '@/testing/ui_harness';
import { CategoryDetailsPage } from './category_details_page';

let store: BrowserStore;
let category: TaskCategory;
beforeEach(async () => {
  store = setupBrowserStore();
  category = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff6cc5fd });
});
afterEach(() => store.dispose());

/**
 * A function and not a value, so that `expect.poll` can read the tabs again until they match.
 */
const tabs = () =>
  page
    .getByRole('tab')
    .elements()
    .map((tab) => tab.textContent);
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Inserts the habit first and then changes its state by id, so a stopped habit takes two writes.
 */
const stopped = async (fields: Draft<Habit>) => {
  const habit = await insertHabit(fields);
  await HabitDao.instance.updateStateById(habit.id, HabitState.stopped);
};
const habitTitles = () =>
  [...document.querySelectorAll('[data-habit-title]')].map((title) => title.textContent);

describe('category details', () => {
  it('offers the habits only while the habit tab is on or a habit is in progress somewhere', async () => {
    const other = await TaskCategoryDao.instance.insert({ name: '其他' });
    // A stopped habit must not count as one in progress, so the page starts with the two task
    // tabs.
    await stopped({ title: '别处', categoryId: other.id });
    await renderInApp(<CategoryDetailsPage category={category} />);
    // Waits for the loaded, empty task list before reading the tabs, which are compared once
    // without polling.
    await expect.element(page.getByText('没有任务哦~')).toBeVisible();
    expect(tabs()).toEqual(['待完成', '已完成']);

    // Changes the setting while the page is open, so the third tab has to appear without a new
    // render from the test.
    await TabUtil.addUserTab('habit');
    await expect.poll(tabs).toEqual(['待完成', '已完成', '打卡']);
    await tab('打卡').click();
    await expect.element(page.getByText('没有打卡哦~')).toBeVisible();
  });

  it('counts a habit in progress in another category, and lists stopped habits after those in progress', async () => {
    const other = await TaskCategoryDao.instance.insert({ name: '其他' });
    // The habit in progress belongs to another category: it makes the tab appear but must be
    // absent from this category's list.
    await insertHabit({ title: '别处', categoryId: other.id });
    // Inserted before the one in progress, so the expected order cannot come from the order of
    // insertion.
    await stopped({ title: '停了', categoryId: category.id });
    await insertHabit({ title: '在做', categoryId: category.id });
    await renderInApp(<CategoryDetailsPage category={category} />);
    await expect.poll(tabs).toEqual(['待完成', '已完成', '打卡']);
    await tab('打卡').click();
    await expect.poll(habitTitles).toEqual(['在做', '停了']);
  });

  it('lists the open tasks, then the finished and cancelled ones, each list read when chosen', async () => {
    // `categoryId` defaults to the category of the current test, read at each call. Months count
    // from 0, so the finish date is 4 March 2024.
    const add = (title: string, state: TaskState, categoryId = category.id) =>
      TaskDao.instance.insert({ title, categoryId, state, finishDate: new Date(2024, 2, 4) }, false);
    await add('开着', TaskState.open);
    await add('做完', TaskState.finished);
    await add('放弃', TaskState.cancelled);
    // An open task of another category, there to show that the lists keep to their own.
    await add('别的', TaskState.open, (await TaskCategoryDao.instance.insert({ name: '其他' })).id);
    await renderInApp(<CategoryDetailsPage category={category} />);
    await expect.element(page.getByText('开着')).toBeVisible();
    // Checked after the open task is visible, so the absence is that of a loaded list and not of
    // one still loading.
    expect(page.getByText('做完').elements()).toHaveLength(0);

    await tab('已完成').click();
    await expect.element(page.getByText('做完')).toBeVisible();
    await expect.element(page.getByText('放弃')).toBeVisible();
    // The open task has to leave the screen, since the page draws one list at a time.
    expect(page.getByText('开着').elements()).toHaveLength(0);
    expect(page.getByText('别的').elements()).toHaveLength(0);
  });
});
