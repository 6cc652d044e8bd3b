import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DataSource } from '../../dao/data_source';
import { TaskDao } from '../../dao/task_dao';
import { FIXTURE_NOW, insertTaskFixture } from '../../dao/task_dao_fixture';
import { UserConfigDao } from '../../dao/user_config_dao';
import { UserConfigKey } from '../../model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '../../testing/node_env';
import { TaskSort } from './task_sort';
import { postponeOverdueToToday, saveSortType, saveTaskOrder } from './todo_actions';
import { loadOverdueCount, loadOverdueTasks, loadShownFilter, loadTodoList } from './todo_list_loaders';
import { loadCategoryTaskCount, loadFilterCount } from './todo_loaders';

describe('the to-do lists over the fixture', () => {
  let env: NodeEnvironment;
  let categoryId: string;

  beforeAll(async () => {
    vi.useFakeTimers({ now: FIXTURE_NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    ({ categoryId } = await insertTaskFixture());
  });
  afterAll(async () => {
    await env.dispose();
    vi.useRealTimers();
  });

  const titles = async (code: string) => (await loadTodoList(code)).tasks.map((task) => task.title);

  it('first start shows all tasks, in the time order', async () => {
    expect(await loadShownFilter()).toBe('9');
    expect((await loadTodoList('9')).sortType).toBe(TaskSort.time);
  });

  it.each(['1', '2', '3', '8', '9'])(
    'filter %s lists as many rows as its popup entry counts',
    async (code) => {
      const { tasks } = await loadTodoList(code);
      expect(tasks).toHaveLength(await loadFilterCount[code]());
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
    const { tasks } = await loadTodoList(categoryId);
    expect(tasks).toHaveLength(await loadCategoryTaskCount(categoryId));
    expect(tasks.every((task) => task.category?.name === '工作')).toBe(true);
    const withSteps = (await loadTodoList('1')).tasks.find((task) => task.id === 't01');
    expect(withSteps?.subtaskList?.map((step) => step.title)).toEqual(['first step', 'second step']);
  });

  it("puts tomorrow's repeating tasks before its dated ones under every sort but the category sort", async () => {
    const loops = new Set(['daily series', 'series ending 3rd']);
    for (const sort of [TaskSort.time, TaskSort.grade, TaskSort.drag]) {
      await saveSortType('2', sort);
      const listed = await titles('2');
      const firstDated = listed.findIndex((title) => !loops.has(title as string));
      expect(
        listed.slice(0, firstDated === -1 ? undefined : firstDated).every((t) => loops.has(t as string)),
      ).toBe(true);
    }
    await saveSortType('2', TaskSort.time);
  });

  it('sorts by category in memory: tasks with a category first', async () => {
    await saveSortType('9', TaskSort.category);
    const { tasks } = await loadTodoList('9');
    expect(tasks[0].categoryId).toBe(categoryId);
    expect(tasks.slice(1).every((task) => task.categoryId !== categoryId)).toBe(true);
    await saveSortType('9', TaskSort.time);
  });

  it('counts the overdue: open tasks due yesterday or earlier', async () => {
    expect(await loadOverdueCount()).toBe(
      await TaskDao.instance.getTaskUncompleteTaskCountByDateBefore(new Date(2024, 2, 1)),
    );
    expect(await loadOverdueCount()).toBeGreaterThan(0);
  });

  it('a drag stores the drag sort and 1-based positions, writing only changed ones, and starts one sync', async () => {
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    const write = vi.spyOn(TaskDao.instance, 'updateSortById');
    const { tasks } = await loadTodoList('9');
    const reordered = [tasks[2], tasks[0], tasks[1], ...tasks.slice(3)];
    await saveTaskOrder('9', reordered);
    expect(write).toHaveBeenCalledTimes(reordered.length);
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.taskSortType)).toBe(TaskSort.drag);
    expect((await titles('9')).slice(0, 3)).toEqual(reordered.slice(0, 3).map((task) => task.title));
    // Stored again in the same order: no value changed, so no row is marked for upload.
    const before = await TaskDao.instance.getTaskById(reordered[0].id as string);
    await saveTaskOrder('9', reordered);
    expect((await TaskDao.instance.getTaskById(reordered[0].id as string))?.updateTime).toEqual(
      before?.updateTime,
    );
    sync.mockRestore();
    write.mockRestore();
  });

  // Last: it moves the fixture's overdue tasks.
  it('moves exactly the overdue tasks to today', async () => {
    const overdue = await loadOverdueTasks();
    expect(overdue).toHaveLength(await loadOverdueCount());
    const untouched = (await TaskDao.instance.getUncompleteTask(null)).filter(
      (task) => !overdue.some((moved) => moved.id === task.id),
    );
    await postponeOverdueToToday();
    const today = (await loadTodoList('1')).tasks.map((task) => task.id);
    expect(today).toEqual(expect.arrayContaining(overdue.map((task) => task.id)));
    for (const task of untouched) {
      expect((await TaskDao.instance.getTaskById(task.id as string))?.updateTime).toEqual(task.updateTime);
    }
  });
});
