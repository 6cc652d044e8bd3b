/*
 * Checks the open-task counts and filter titles of the filter popup against a fixture whose day is
 * fixed by a faked Date. The expected counts are written out as numbers, so they change with the
 * fixture. Tomorrow's count is also compared with the two sources the list is built from.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { FIXTURE_NOW, insertTaskFixture } from '@/dao/task_dao_fixture';
import { TaskOrder } from '@/dao/task_order';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { getTomorrowLoopTasks } from './loop_task_day';
import { loadCategoryTaskCount, loadFilterCount, loadFilterTitle } from './todo_loaders';

describe('the filter popup loaders over the fixture', () => {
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

  // Saturday 2 March: tomorrow has no dated task, but two series that stand earlier recur on it.
  it.each([
    ['1', 6],
    ['2', 2],
    ['3', 10],
    ['8', 2],
    ['9', 12],
  ])('filter %s counts %i open tasks', async (code, count) => {
    expect(await loadFilterCount[code]()).toBe(count);
  });

  it("counts tomorrow's dated tasks and its repeating ones, as the list shows them", async () => {
    const tomorrow = new Date(2024, 2, 3);
    // The repeating tasks come from series dated earlier, so the query by day does not return
    // them: 2 + 0 = 2 here.
    const listed =
      (await getTomorrowLoopTasks()).length +
      (await TaskDao.instance.getUncompleteTaskByDate(tomorrow, TaskOrder.dateTimeOrder)).length;
    expect(await loadFilterCount['2']()).toBe(listed);
    expect(await loadCategoryTaskCount(categoryId)).toBe(1);
  });

  it('titles a fixed filter by its label and a category by its name, else "请选择"', async () => {
    // A category that exists but has no name, unlike the 32-character id below, which matches no
    // category. Both end at the same fallback title.
    const unnamed = await TaskCategoryDao.instance.insert({});
    expect(await loadFilterTitle('3')).toBe('近7天');
    expect(await loadFilterTitle(categoryId)).toBe('工作');
    expect(await loadFilterTitle(unnamed.id)).toBe('请选择');
    expect(await loadFilterTitle('x'.repeat(32))).toBe('请选择');
  });
});
