/*
 * Checks that the to-do lists agree with the counts shown for them, that their order follows the
 * stored sort, and that reads started early are handed out once. Tests in a block share one store,
 * so a sort code or deletion left by one test is seen by those after it. The first block fixes the
 * clock to the fixture's day, because the loaders fall back on the current date. The second fills
 * a store with more tasks than one page holds, to tell rows read with the list from rows read
 * later.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { earlyLoadsAnswered } from '@/bus/early_loads';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import { FIXTURE_NOW, insertTaskFixture } from '@/dao/task_dao_fixture';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { TaskOps } from '@/service/task_ops';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { dragOrderPlace, TaskSort } from './task_sort';
import { saveSortType } from './todo_actions';
import {
  loadOverdueCount,
  loadOverdueTasks,
  loadShownFilter,
  loadTaskRows,
  loadTodoList,
  startTodoTabLoads,
  TASK_ROWS_PAGE,
  TodoTabLoads,
  TodoTabReads,
} from './todo_list_loaders';
import { loadCategoryTaskCount, loadFilterCount } from './todo_loaders';

describe('the to-do lists over the fixture', () => {
  let env: NodeEnvironment;
  let categoryId: string;

  beforeAll(async () => {
    // Only Date is faked, so real timers keep running for the asynchronous work. Loaders called
    // without a date then all take the fixture's day as today.
    vi.useFakeTimers({ now: FIXTURE_NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    ({ categoryId } = await insertTaskFixture());
  });
  afterAll(async () => {
    await env.dispose();
    vi.useRealTimers();
  });

  /** Every row of the list, read whole as the list reads them when they come on screen. */
  const openTasks = async (code: string) => {
    // The list's own rows stop at the first page, so they are ignored here and the rows of all
    // entries are read.
    const { entries } = await loadTodoList(code);
    const rows = await loadTaskRows(entries);
    // The map is looked up entry by entry to keep the display order. The cast hides a missing row,
    // which would come out as undefined.
    return entries.map((entry) => rows.get(entry.id) as Task);
  };
  const titles = async (code: string) => (await openTasks(code)).map((task) => task.title);

  it('first start shows all tasks, in the time order', async () => {
    // Nothing is stored yet, so the filter falls back to "all", code 9. This has to run before the
    // tests that save a sort for that filter.
    expect(await loadShownFilter()).toBe('9');
    expect((await loadTodoList('9')).sortType).toBe(TaskSort.time);
  });

  it("the tab's first loads take what the start read, for the filter it read, once", async () => {
    const listReads = vi.spyOn(TaskDao.instance, 'getUncompleteTaskEntries');
    try {
      startTodoTabLoads();
      // Awaiting the filter is what makes the next line work: the early filter read starts the
      // list read under that filter's key before it returns the code.
      const filter = await TodoTabLoads.shownFilter();
      const first = await TodoTabLoads.list(filter);
      expect(listReads).toHaveBeenCalledTimes(1);
      // The early result is used up by now, so this second load goes to the store and raises the
      // count from 1 to 2.
      expect((await TodoTabLoads.list(filter)).entries).toEqual(first.entries);
      expect(listReads).toHaveBeenCalledTimes(2);
      // A filter the start did not read is read when asked for.
      await TodoTabLoads.list('8');
      expect(listReads).toHaveBeenCalledTimes(3);
    } finally {
      listReads.mockRestore();
    }
  });

  it("the tab's first drawing takes what the start read, once it is answered, without reading again", async () => {
    const listReads = vi.spyOn(TaskDao.instance, 'getUncompleteTaskEntries');
    try {
      startTodoTabLoads();
      // The reads below return at once with whatever has been answered, so the early loads must
      // finish first.
      await earlyLoadsAnswered();
      const filter = TodoTabReads.shownFilter() as string;
      // The left side takes the early result without touching the store. The loadTodoList call on
      // the right is a real read, which is why the count below is 2: one from the start and one
      // from this comparison.
      expect(TodoTabReads.list(filter)?.entries).toEqual((await loadTodoList(filter)).entries);
      expect(listReads).toHaveBeenCalledTimes(2);
      // Handed once: the list's next load reads afresh.
      expect(TodoTabReads.list(filter)).toBeUndefined();
      await TodoTabLoads.list(filter);
      expect(listReads).toHaveBeenCalledTimes(3);
    } finally {
      listReads.mockRestore();
    }
  });

  it.each(['1', '2', '3', '8', '9'])(
    'filter %s lists as many rows as its popup entry counts',
    async (code) => {
      const tasks = await openTasks(code);
      expect(tasks).toHaveLength(await loadFilterCount[code]());
      // Equal lengths alone would miss a task listed twice in place of another. For tomorrow this
      // also shows that a repeating task put in front does not come again among the dated ones.
      expect(new Set(tasks.map((task) => task.id)).size).toBe(tasks.length);
    },
  );

  it.each([
    ['1', () => TaskDao.instance.getCompleteTaskCountByDate(FIXTURE_NOW)],
    ['9', () => TaskDao.instance.getCompleteTaskCount()],
  ])('filter %s reports the finished count of its scope', async (code, count) => {
    expect((await loadTodoList(code)).finishedCount).toBe(await count());
  });

  it("lists a category's open tasks, and assembles each row with its category and subtasks", async () => {
    // A code that is no fixed filter is taken as a category id, so the same loader serves both.
    const tasks = await openTasks(categoryId);
    expect(tasks).toHaveLength(await loadCategoryTaskCount(categoryId));
    expect(tasks.every((task) => task.category?.name === '工作')).toBe(true);
    const withSteps = (await openTasks('1')).find((task) => task.id === 't01');
    expect(withSteps?.subtaskList?.map((step) => step.title)).toEqual(['first step', 'second step']);
  });

  // The repeating tasks are put in front of what the store returns, so the store's order cannot
  // move them. The category sort is left out because it reorders the joined list in memory,
  // repeating tasks included.
  it("puts tomorrow's repeating tasks before its dated ones under every sort but the category sort", async () => {
    const loops = new Set(['daily series', 'series ending 3rd']);
    for (const sort of [TaskSort.time, TaskSort.grade, TaskSort.drag]) {
      await saveSortType('2', sort);
      const listed = await titles('2');
      // The result is -1 when no dated task is listed. The slice below then takes the whole list,
      // since an end of -1 would drop the last title from the check.
      const firstDated = listed.findIndex((title) => !loops.has(title as string));
      expect(
        listed.slice(0, firstDated === -1 ? undefined : firstDated).every((t) => loops.has(t as string)),
      ).toBe(true);
    }
    // The sort code is stored per filter and outlives the test, so it is set back to the time
    // order.
    await saveSortType('2', TaskSort.time);
  });

  it('sorts by category in memory: tasks with a category first', async () => {
    await saveSortType('9', TaskSort.category);
    const tasks = await openTasks('9');
    expect(tasks[0].categoryId).toBe(categoryId);
    // The fixture has one open task in this category, so no task after the first may carry its id.
    expect(tasks.slice(1).every((task) => task.categoryId !== categoryId)).toBe(true);
    await saveSortType('9', TaskSort.time);
  });

  it('counts the overdue: open tasks due yesterday or earlier', async () => {
    // Months count from 0, so this is 1 March 2024, the day before the fixture's 2 March and the
    // last day that counts as overdue.
    expect(await loadOverdueCount()).toBe(
      await TaskDao.instance.getTaskUncompleteTaskCountByDateBefore(new Date(2024, 2, 1)),
    );
    expect(await loadOverdueCount()).toBeGreaterThan(0);
  });

  it('a drag stores the drag sort and 1-based positions, writing only changed ones, and starts one sync', async () => {
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    const tasks = await openTasks('9');
    // The third task moves to the front: a, b, c, d becomes c, a, b, d. The first three positions
    // change and the rest keep their order.
    const reordered = [tasks[2], tasks[0], tasks[1], ...tasks.slice(3)];
    const ids = reordered.map((task) => task.id);
    await TaskOps.saveTaskOrder(dragOrderPlace('9'), ids);
    for (const [index, id] of ids.entries())
      expect((await TaskDao.instance.getTaskById(id))?.sort).toBe(index + 1);
    // Calls whose first argument is falsy are left out of the count, so just the flagged ones must
    // number one.
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.taskSortType)).toBe(TaskSort.drag);
    expect((await titles('9')).slice(0, 3)).toEqual(reordered.slice(0, 3).map((task) => task.title));
    // Stored again in the same order: no value changed, so no row is marked for upload.
    const before = await TaskDao.instance.getTaskById(reordered[0].id);
    await TaskOps.saveTaskOrder(dragOrderPlace('9'), ids);
    expect((await TaskDao.instance.getTaskById(reordered[0].id))?.updateTime).toEqual(before?.updateTime);
    sync.mockRestore();
  });
});

describe('a list longer than a screen', () => {
  let env: NodeEnvironment;
  // 30 + 15 = 45 rows: one full page and half of a second.
  const COUNT = TASK_ROWS_PAGE + 15;

  beforeAll(async () => {
    env = await setupNodeEnvironment();
    for (let i = 0; i < COUNT; i++) {
      // The sort values run from 0 to 44 without a repeat, so under the drag sort the titles come
      // in the order of insertion.
      await TaskDao.instance.insert({ title: `task ${String(i).padStart(2, '0')}`, sort: i }, false);
    }
    await saveSortType('9', TaskSort.drag);
  });
  afterAll(() => env.dispose());

  it('reads the first page of rows whole and the rest as entries keyed as their rows will be', async () => {
    const { entries, rows } = await loadTodoList('9');
    expect(entries).toHaveLength(COUNT);
    expect([...rows.keys()]).toEqual(entries.slice(0, TASK_ROWS_PAGE).map((entry) => entry.id));
    // The 15 entries past the first page, which the list returned without their tasks.
    const rest = await loadTaskRows(entries.slice(TASK_ROWS_PAGE));
    expect(entries.slice(TASK_ROWS_PAGE).map((entry) => rest.get(entry.id)?.title)).toEqual(
      Array.from({ length: COUNT - TASK_ROWS_PAGE }, (_, i) => `task ${i + TASK_ROWS_PAGE}`),
    );
    // The first 30 tasks are in one map and the other 15 in the other, so the fallback finds a
    // task for each entry. Equal keys mean a row keeps its identity when its task arrives.
    expect(entries.map((entry) => entry.key)).toEqual(
      entries.map((entry) => (rows.get(entry.id) ?? rest.get(entry.id))?.key),
    );
  });

  it('leaves out a row deleted between reading the list and reading its row', async () => {
    const { entries } = await loadTodoList('9');
    // This is the first entry past the page, deleted after the list was read. The deletion stays
    // in the shared store, so the test above, which expects all 45, has to come first.
    await TaskDao.instance.deleteById(entries[TASK_ROWS_PAGE].id, false);
    const rest = await loadTaskRows(entries.slice(TASK_ROWS_PAGE));
    expect(rest.has(entries[TASK_ROWS_PAGE].id)).toBe(false);
    // 45 - 30 - 1 = 14: the other rows of the page still load.
    expect(rest.size).toBe(COUNT - TASK_ROWS_PAGE - 1);
  });

  // Last: it moves the fixture's overdue tasks.
  it('moves exactly the overdue tasks to today', async () => {
    const overdue = await loadOverdueTasks();
    expect(overdue).toHaveLength(await loadOverdueCount());
    const untouched = (await TaskDao.instance.getUncompleteTask(null)).filter(
      (task) => !overdue.some((moved) => moved.id === task.id),
    );
    await TaskOps.postponeToToday(await loadOverdueTasks());
    const today = (await loadTodoList('1')).entries.map((entry) => entry.id);
    expect(today).toEqual(expect.arrayContaining(overdue.map((task) => task.id)));
    for (const task of untouched) {
      expect((await TaskDao.instance.getTaskById(task.id))?.updateTime).toEqual(task.updateTime);
    }
  });
});
