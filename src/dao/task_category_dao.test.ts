/*
 * Checks `TaskCategoryDao` against an environment that is set up anew for each test and disposed
 * after it. The tests write through the DAO and read the rows back, covering insert defaults, the
 * split into lists in use and archived, and which writes count as changes. Those on upload state
 * first give the row a version with `markUploaded`, then look at whether a write sets it back to
 * null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/model/draft';
import type { TaskCategory } from '@/model/task_category';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { TaskCategoryDao } from './task_category_dao';

function category(name: string, color = 0xffffa59a): Draft<TaskCategory> {
  return { name, color };
}

describe('TaskCategoryDao', () => {
  let env: NodeEnvironment;
  // Looked up on each call, so a test uses the instance in force after its own setup.
  const dao = () => TaskCategoryDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    // The real clock and the spied methods come back first, so that `dispose` runs without fakes.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await env.dispose();
  });

  // Gives the row version 1, passing the `updateTime` just read from it, and resolves with the row
  // as stored afterwards.
  async function markUploaded(id: string) {
    const stored = (await dao().getSyncDataById(id)) as TaskCategory;
    await dao().updateSyncVersion(id, 1, stored.updateTime as number);
    return (await dao().getSyncDataById(id)) as TaskCategory;
  }

  it('inserts with a new id, creation time as sort, not deleted and not uploaded', async () => {
    // A fixed clock makes the expected `sort` an exact number.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const draft = category('工作');
    const work = await dao().insert(draft);
    // The insert copies the draft into a new object, so the draft itself gains no fields.
    expect(draft).toEqual({ name: '工作', color: 0xffffa59a });
    expect(work.id).toMatch(/^[0-9a-f]{32}$/);
    expect((await dao().getTaskCategoryById(work.id))?.toJson()).toEqual({
      id: work.id,
      name: '工作',
      color: 0xffffa59a,
      sort: 1_700_000_000_000,
      state: null,
      createTime: work.createTime,
      updateTime: work.createTime,
      isDelete: 0,
      version: null,
    });
  });

  it('lists categories in use by sort, archived ones by creation (newest first), and counts those in use', async () => {
    // One second between inserts gives each category its own `createTime` and `sort`: a 1000, b
    // 2000, c 3000.
    vi.useFakeTimers({ now: 1_000 });
    const a = await dao().insert(category('a'));
    vi.setSystemTime(2_000);
    const b = await dao().insert(category('b'));
    vi.setSystemTime(3_000);
    const c = await dao().insert(category('c'));
    vi.setSystemTime(4_000);
    const gone = await dao().insert(category('gone'));
    // c is archived before a, so the expected ['c', 'a'] follows `createTime` (3000, then 1000)
    // and not the latest archiving.
    await dao().updateCategoryState(c.id, 1);
    await dao().updateCategoryState(a.id, 1);
    await dao().updateCategoryState(b.id, 0);
    await dao().deleteById(gone.id);

    expect((await dao().getAllTaskCategory()).map((x) => x.name)).toEqual(['b']);
    expect((await dao().getAllArchiveTaskCategory()).map((x) => x.name)).toEqual(['c', 'a']);
    expect(await dao().getTaskCategoryCount()).toBe(1);
    expect(await dao().getTaskCategoryById(gone.id)).toBeNull();
  });

  it('counts a category without a state (made before states existed) as in use', async () => {
    // Neither the draft nor `insert` sets a state, which leaves it null.
    const old = await dao().insert(category('old'));
    expect(old.state).toBeNull();
    expect((await dao().getAllTaskCategory()).map((x) => x.id)).toEqual([old.id]);
    expect(await dao().getTaskCategoryCount()).toBe(1);
  });

  it.each([
    {
      write: 'the same name and colour',
      run: (id: string) => dao().updateCategoryNameAndColor(id, 'a', 0xffffa59a),
      changes: 0,
    },
    {
      write: 'a new colour',
      run: (id: string) => dao().updateCategoryNameAndColor(id, 'a', 0xff00ff00),
      changes: 1,
    },
    {
      write: 'a new name',
      // One differing column is enough for a write, even though the colour is the same.
      run: (id: string) => dao().updateCategoryNameAndColor(id, 'b', 0xffffa59a),
      changes: 1,
    },
    {
      write: 'the same sort',
      run: (id: string, sort: number) => dao().updateCategorySort(id, sort),
      changes: 0,
    },
    { write: 'a new sort', run: (id: string) => dao().updateCategorySort(id, 1), changes: 1 },
    { write: 'state 0 over no state', run: (id: string) => dao().updateCategoryState(id, 0), changes: 1 },
    { write: 'a delete', run: (id: string) => dao().deleteById(id), changes: 1 },
  ])('$write changes $changes row(s), and only a change marks it for upload', async ({ run, changes }) => {
    const created = await dao().insert(category('a'));
    // A new row already has a null version. Without this step the null check below would pass even
    // if the write had not reset it.
    const before = await markUploaded(created.id);
    expect(await run(created.id, before.sort as number)).toBe(changes);
    // `getTaskCategoryById` would give null after the delete case; this read still returns the
    // deleted row.
    const after = (await dao().getSyncDataById(created.id)) as TaskCategory;
    // With no change the whole row must match, `updateTime` and version included.
    if (changes) expect(after.version).toBeNull();
    else expect(after.toJson()).toEqual(before.toJson());
  });

  it('starts a sync after every write but a reorder', async () => {
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    const created = await dao().insert(category('a'));
    const id = created.id;
    await dao().updateCategoryNameAndColor(id, 'b', 1);
    await dao().updateCategorySort(id, 5);
    await dao().updateCategoryState(id, 1);
    await dao().deleteById(id);
    // The flags are in call order: insert, name and colour, sort, state, delete. The reorder calls
    // `syncData` as well, but with false.
    expect(sync.mock.calls.map(([flag]) => flag)).toEqual([true, true, false, true, true]);
  });

  it('changes its key when the row changes', async () => {
    const created = await dao().insert(category('a'));
    const before = created.key;
    // 9 differs from the creation time held in `sort`, so the guard lets the write through and
    // `updateTime` moves.
    await dao().updateCategorySort(created.id, 9);
    const after = (await dao().getTaskCategoryById(created.id)) as TaskCategory;
    expect(after.key).not.toBe(before);
    expect(after.key).toBe(`${created.id}-${after.updateTime}`);
  });
});
