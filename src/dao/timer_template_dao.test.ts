/*
 * Runs the timer template store on an environment that each test sets up and disposes of. One test
 * steps a faked clock to fix the list order and the category join; the other follows one template
 * through its writes, checking the changed-row counts and the flag each write passes to
 * `syncData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimerTemplate } from '@/model/timer_template';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { TaskCategoryDao } from './task_category_dao';
import { TimerTemplateDao } from './timer_template_dao';

describe('TimerTemplateDao', () => {
  let env: NodeEnvironment;
  const dao = () => TimerTemplateDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await env.dispose();
  });

  async function template(title: string, categoryId: string | null = null): Promise<TimerTemplate> {
    const created = await dao().insert({ title, categoryId });
    return created;
  }

  it('lists templates by position, newest last, each with its undeleted category', async () => {
    // Only `Date` is faked, so real timers still drive the database work. `insert` takes `sort`
    // from the clock, so stepping it gives a, b and c the positions 2000, 3000 and 4000.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    const kept = await TaskCategoryDao.instance.insert({ name: '学习', color: 1 });
    const removed = await TaskCategoryDao.instance.insert({ name: '旧', color: 2 });
    await TaskCategoryDao.instance.deleteById(removed.id);
    vi.setSystemTime(2_000);
    const a = await template('a', kept.id);
    vi.setSystemTime(3_000);
    await template('b', removed.id);
    vi.setSystemTime(4_000);
    await template('c');
    const gone = await template('deleted');
    await dao().deleteById(gone.id);

    expect(a.sort).toBe(2_000);
    const listed = await dao().getAllTimerTemplate();
    expect(listed.map((t) => [t.title, t.category?.name ?? null])).toEqual([
      ['a', '学习'],
      ['b', null],
      ['c', null],
    ]);
    // Only the list joins categories: `getById` leaves it null even though a's category still
    // exists.
    expect((await dao().getById(a.id))?.category).toBeNull();
    expect(await dao().getById(gone.id)).toBeNull();
  });

  it('writes nothing for a reorder to the same place or a second delete, and syncs as each write says', async () => {
    const created = await template('a', 'c1');
    const id = created.id;
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    // `guardOn` makes an unchanged `sort` match no row, hence 0.
    expect(await dao().updateSort(id, created.sort as number)).toBe(0);
    expect(await dao().updateSort(id, 1)).toBe(1);
    expect(await dao().updateTitleAndCategoryId(id, 'b', null)).toBe(1);
    expect(await dao().deleteById(id)).toBe(1);
    expect(await dao().deleteById(id)).toBe(0);
    expect((await dao().getSyncDataById(id))?.toJson()).toMatchObject({
      title: 'b',
      categoryId: null,
      sort: 1,
      isDelete: 1,
    });
    // The insert ran before the spy was set. The second delete changed no row, yet it still
    // reports true.
    expect(sync.mock.calls.map(([flag]) => flag)).toEqual([false, false, true, true, true]);
  });
});
