/*
 * Checks what TaskDao's writes leave in the row and what they report. Much of it turns on the
 * version column: a number marks a row as confirmed by the server, null marks it as changed
 * locally and due for upload. Tests therefore start from a row set to version 1 and look at
 * whether a write cleared it, moved the update time and asked for a sync. The second suite covers
 * the exchange itself, upload and pull. Each test gets a fresh environment, so rows do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import { Task } from '@/model/task';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { TaskDao } from './task_dao';

const FINISH = { date: new Date(2024, 2, 2), time: { hour: 10, minute: 30 } };

describe('TaskDao writes', () => {
  let env: NodeEnvironment;
  const dao = () => TaskDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    // Spies sit on the shared data source; left in place, their recorded calls would leak into the
    // next test.
    vi.restoreAllMocks();
    await env.dispose();
  });

  /** A task as the server last confirmed it: clean, at version 1. */
  async function cleanTask(fields: Draft<Task> = {}): Promise<Task> {
    // An insert leaves version null, so the version is set afterwards through the connection: a
    // DAO write would mark the row as changed again. The row is then read back so that the
    // returned task carries version 1.
    const task = await dao().insert({ date: new Date(2024, 2, 2), ...fields }, false);
    const db = await DataSource.instance.getConnection();
    await db.update('task', { version: 1 }, 'id = ?', [task.id]);
    return (await dao().getTaskByIdIncludeDelete(task.id)) as Task;
  }

  it('inserts with "无名称", grade 0, state 0, its creation time as all three positions, and hands back the stored task', async () => {
    const draft: Draft<Task> = {};
    const task = await dao().insert(draft, true);
    expect(task.id).toMatch(/^[0-9a-f]{32}$/);
    // The defaults go into the returned task; the caller's draft must stay as it was passed in.
    expect(draft).toEqual({});
    const stored = (await dao().getTaskById(task.id)) as Task;
    // One timestamp serves as creation time, update time and all three positions, so a new task
    // sorts after older ones wherever positions are still creation times.
    const created = task.createTime?.getTime();
    expect(stored.toJson()).toMatchObject({
      title: '无名称',
      grade: 0,
      state: 0,
      sort: created,
      sortDate: created,
      sortCategory: created,
      createTime: created,
      updateTime: created,
      isDelete: 0,
      version: null,
    });
    // Returned and stored task must agree member by member. The reminder is set to null for the
    // comparison because a row without one reads back as null.
    expect(stored).toEqual({ ...task, remind: null });
  });

  // Each case gives a starting state, one write and the number of rows it should report. A write
  // that would alter nothing must report 0, since touching the row would make it dirty and upload
  // it for no reason.
  it.each<{ name: string; start: Draft<Task>; write: (id: string) => Promise<number>; changes: number }>([
    {
      name: 'finishing an open task',
      start: {},
      write: (id) => dao().updateTaskStateAndFinish(id, 1, FINISH.date, FINISH.time, 5),
      changes: 1,
    },
    {
      name: 'finishing a finished task',
      start: { state: 1, finishTime: { hour: 8, minute: 0 } },
      // The new finish time differs from the stored 8:00, yet nothing may change: the state alone
      // decides, and the first finish stands.
      write: (id) => dao().updateTaskStateAndFinish(id, 1, FINISH.date, FINISH.time, 5),
      changes: 0,
    },
    { name: 'reopening an open task', start: {}, write: (id) => dao().updateTaskState(id), changes: 0 },
    {
      name: 'reopening a finished task',
      start: { state: 1 },
      write: (id) => dao().updateTaskState(id),
      changes: 1,
    },
    {
      name: 'deleting a deleted task',
      start: { isDelete: 1 },
      write: (id) => dao().deleteById(id, true),
      changes: 0,
    },
    {
      name: 'restoring a task not deleted',
      start: {},
      write: (id) => dao().updateIsDeleteById(id),
      changes: 0,
    },
    {
      name: 'restoring a deleted task',
      start: { isDelete: 1 },
      write: (id) => dao().updateIsDeleteById(id),
      changes: 1,
    },
    { name: 'the same position', start: { sort: 7 }, write: (id) => dao().updateSortById(id, 7), changes: 0 },
    {
      name: 'a position over none',
      start: { sort: null },
      // In SQL, comparing null with 7 yields null rather than true, so a plain "differs from"
      // condition would skip a row that has no position. This case keeps such a row writable.
      write: (id) => dao().updateSortById(id, 7),
      changes: 1,
    },
    { name: 'a day-list position', start: {}, write: (id) => dao().updateSortDateById(id, 3), changes: 1 },
    {
      name: 'a category position',
      start: {},
      write: (id) => dao().updateSortCategoryById(id, 3),
      changes: 1,
    },
  ])(
    '$name changes $changes row(s); an unchanged row keeps its time and version',
    async ({ start, write, changes }) => {
      const before = await cleanTask();
      const db = await DataSource.instance.getConnection();
      // Lays the starting fields over the clean task and converts the whole to column values, for
      // instance a finish time of 8:00 to a number. Writing these through the connection sets up
      // the state without the DAO clearing the version.
      const startColumns = Object.assign(new Task(before.id), { ...before, ...start }).toJson();
      await db.update('task', { ...startColumns, version: 1 }, 'id = ?', [before.id]);
      // Read again after the setup, so the comparison below starts from what is really stored.
      const stored = (await dao().getTaskByIdIncludeDelete(before.id)) as Task;

      expect(await write(before.id)).toBe(changes);
      const after = (await dao().getTaskByIdIncludeDelete(before.id)) as Task;
      if (changes) {
        expect(after.version).toBeNull();
        // The update time has to be strictly later than the stored one; an equal time fails.
        expect(after.updateTime?.getTime()).toBeGreaterThan(stored.updateTime?.getTime() as number);
      } else {
        // Compares the whole task, so an unexpected change to any column read back shows, not just
        // one to time or version.
        expect(after).toEqual(stored);
      }
    },
  );

  // The two runners differ in what they hand to the write. The first passes nothing, so the
  // default DAO is used; the second opens a transaction and passes a DAO bound to its executor.
  it.each([
    ['in one batch', (write: () => Promise<void>) => write()],
    [
      "on a transaction's executor",
      async (write: (on: TaskDao) => Promise<void>) =>
        (await DataSource.instance.getConnection()).transaction((txn) => write(dao().on(txn))),
    ],
  ] as const)('a dragged order is stored %s, leaving tasks already in place untouched', async (_how, run) => {
    const ids: string[] = [];
    for (const sortDate of [1, 5, 9]) {
      const { id } = await cleanTask();
      // Sets the position directly, which keeps version 1 and lets a cleared version later point
      // to updatePositions alone.
      await (await DataSource.instance.getConnection()).update('task', { sortDate }, 'id = ?', [id]);
      ids.push(id);
    }
    // Positions are given out from 1 in the order of the list: the first task stays at 1, the
    // third moves from 9 to 2, the second from 5 to 3. Read back in the order of creation that is
    // 1, 3, 2, and only the two moved rows lose their version.
    await run((on: TaskDao = dao()) => on.updatePositions('sortDate', [ids[0], ids[2], ids[1]]));
    const after = await Promise.all(ids.map((id) => dao().getTaskById(id)));
    expect(after.map((task) => task?.sortDate)).toEqual([1, 3, 2]);
    expect(after.map((task) => task?.version)).toEqual([1, null, null]);
  });

  it('reopening keeps the finish day, time and minutes', async () => {
    const task = await cleanTask();
    await dao().updateTaskStateAndFinish(task.id, 1, FINISH.date, FINISH.time, 25);
    await dao().updateTaskState(task.id);
    // Columns hold dates and times as numbers: 2 March 2024 is 20240302 and 10:30 is 10 * 100 + 30
    // = 1030.
    expect((await dao().getTaskById(task.id))?.toJson()).toMatchObject({
      state: 0,
      finishDate: 20240302,
      finishTime: 1030,
      finishDuration: 25,
    });
  });

  it('keeps the reminder and the expansion local: the row stays clean and no sync starts', async () => {
    const task = await cleanTask();
    // The spy is set after the task exists, so the insert's own call is not counted.
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    await dao().updateRemindByTaskId(task.id, new RemindRule([10], ['e1']));
    await dao().updateChildState(task.id, 0);
    const after = (await dao().getTaskById(task.id)) as Task;
    expect(after).toMatchObject({ version: 1, updateTime: task.updateTime, childState: 0 });
    expect(after.remind).toEqual(new RemindRule([10], ['e1']));
    expect(sync).not.toHaveBeenCalled();
    // A rule with no entries counts as no reminder and reads back as null.
    await dao().updateRemindByTaskId(task.id, new RemindRule([], []));
    expect((await dao().getTaskById(task.id))?.remind).toBeNull();
  });

  it('adds and removes focus minutes, never below zero, and not on a deleted task', async () => {
    const task = await cleanTask();
    const id = task.id;
    const add = { minutes: 25, finishDate: FINISH.date, finishTime: FINISH.time, sync: false, taskId: id };
    expect(await dao().addDurationByTaskId(add)).toBe(1);
    expect((await dao().getTaskById(id))?.finishDuration).toBe(25);
    // Taking 30 from 25 stops at 0 instead of -5, and the row still counts as changed.
    expect(await dao().subDurationByTaskId(id, 30)).toBe(1);
    expect((await dao().getTaskById(id))?.finishDuration).toBe(0);
    await dao().deleteById(id, false);
    // The same additions as before now report 0 rows, because the task is deleted.
    expect(await dao().addDurationByTaskId(add)).toBe(0);
    expect(await dao().subDurationByTaskId(id, 5)).toBe(0);
  });

  it('writes an edit with the rule text, nulls included, and deletes a category by its tasks', async () => {
    const task = await cleanTask({ categoryId: 'c1', time: { hour: 9, minute: 0 } });
    // Nulls in an edit are values to write, not members to skip: the date and the 9:00 set above
    // must be gone afterwards.
    await dao().updateTaskById(task.id, {
      title: 'new',
      content: null,
      categoryId: 'c1',
      grade: 3,
      date: null,
      time: null,
      endDate: null,
      endTime: null,
      loop: new EveryWeekLoopRule([1, 3]),
      finishDuration: null,
    });
    const db = await DataSource.instance.getConnection();
    // Reads raw columns, because a task read through the DAO would show the parsed rule and not
    // the text that is stored.
    const [row] = await db.rawQuery('SELECT title, grade, date, time, loop FROM task WHERE id = ?', [
      task.id,
    ]);
    expect(row).toEqual({
      title: 'new',
      grade: 3,
      date: null,
      time: null,
      loop: '{"type":20,"weekday":[1,3]}',
    });

    const other = await cleanTask({ categoryId: 'c1' });
    // Two tasks match because the edit above kept category c1. The second call finds them already
    // deleted and reports 0, so they are not stamped again.
    expect(await dao().deleteByCategoryId('c1')).toBe(2);
    expect(await dao().deleteByCategoryId('c1')).toBe(0);
    expect(await dao().getTaskById(other.id)).toBeNull();
    // The cast gets a null past the type check to show that the method itself refuses a missing
    // end date.
    await expect(dao().updateEndDate(task.id, null as unknown as Date, true)).rejects.toThrow();
  });

  it('starts a sync where the write says so', async () => {
    const task = await cleanTask();
    const id = task.id;
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    const edit = {
      title: 't',
      content: null,
      categoryId: null,
      grade: 0,
      date: null,
      time: null,
      endDate: null,
      endTime: null,
      loop: null,
      finishDuration: null,
    };
    // Names a write, runs it and states the flag it should pass to syncData; "(caller)" marks
    // those that take the flag as an argument. They run one after another on the same task, so
    // order matters: finishing comes before reopening, and deleting before restoring.
    const writes: [string, () => Promise<unknown>, boolean][] = [
      ['insert (caller)', () => dao().insert({}, true), true],
      ['updateTaskById', () => dao().updateTaskById(id, edit), true],
      ['updateTaskDate (caller)', () => dao().updateTaskDate(id, FINISH.date, false), false],
      ['updateEndDate (caller)', () => dao().updateEndDate(id, FINISH.date, true), true],
      ['updateTaskStateAndFinish', () => dao().updateTaskStateAndFinish(id, 1, null, null, null), true],
      ['updateTaskState', () => dao().updateTaskState(id), true],
      ['cleanTaskFinishDateTimeAndDuration', () => dao().cleanTaskFinishDateTimeAndDuration(id), false],
      ['updateTaskFinish', () => dao().updateTaskFinish(id, null, null, 1), false],
      ['updateTaskFinishDuration', () => dao().updateTaskFinishDuration(id, 2), true],
      [
        'updateTaskCategoryAndFinishDateTimeDuration',
        () =>
          dao().updateTaskCategoryAndFinishDateTimeDuration(id, {
            title: 'x',
            content: null,
            categoryId: null,
            finishDate: null,
            finishTime: null,
            finishDuration: null,
          }),
        true,
      ],
      ['updateSortById', () => dao().updateSortById(id, 1), false],
      ['updateSortDateById', () => dao().updateSortDateById(id, 1), false],
      ['updateSortCategoryById', () => dao().updateSortCategoryById(id, 1), false],
      ['deleteById (caller)', () => dao().deleteById(id, true), true],
      ['updateIsDeleteById', () => dao().updateIsDeleteById(id), true],
      ['deleteByCategoryId', () => dao().deleteByCategoryId('c9'), false],
    ];
    for (const [, write] of writes) await write();
    // Comparing whole lists also checks the number of calls: each write must call syncData exactly
    // once, with false when no sync is wanted. Even the delete for c9, a category without tasks
    // here, makes its call.
    expect(sync.mock.calls.map(([flag]) => flag)).toEqual(writes.map(([, , flag]) => flag));
  });
});

describe('TaskDao sync operations', () => {
  let env: NodeEnvironment;
  const dao = () => TaskDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    await env.dispose();
  });

  it('uploads the 21 sync columns of dirty rows only', async () => {
    // A reminder is set so that its absence from the upload proves something.
    const task = await dao().insert({ remind: new RemindRule([5], ['e']) }, false);
    const [upload] = await dao().getAllSyncData();
    // The exchange's members in its order; the device's own remind and childState stay home.
    expect(Object.keys(upload)).toEqual(
      'id title content categoryId grade date time endDate endTime finishDate finishTime finishDuration loop state sort sortDate sortCategory createTime updateTime isDelete version'.split(
        ' ',
      ),
    );
    // Confirms the upload with version 3, along with the update time the task had when it was
    // sent. The row then holds a version and is no longer picked for upload.
    await dao().updateSyncVersion(task.id, 3, task.updateTime?.getTime() as number);
    expect(await dao().getAllSyncData()).toEqual([]);
  });

  it('never lets a pull touch the local reminder and expansion; a pulled new task has neither', async () => {
    const local = await dao().insert(
      { title: 'local', remind: new RemindRule([5], ['e']), childState: 0 },
      false,
    );
    // Built from the sync form, which carries neither reminder nor expansion, so the pulled task
    // has no values for them. Writing it whole would wipe the local ones.
    const pulled = Object.assign(Task.fromJson(local.toSyncJson()), { title: 'server', version: 4 });
    expect(await dao().updateSyncData(pulled)).toBe(1);
    const updated = (await dao().getTaskById(local.id)) as Task;
    expect(updated).toMatchObject({ title: 'server', version: 4, childState: 0 });
    expect(updated.remind).toEqual(new RemindRule([5], ['e']));

    const fresh = Object.assign(new Task('server-only'), {
      title: 'new',
      version: 5,
      isDelete: 0,
      state: 0,
    });
    // The round trip through the sync form gives the task the shape a pull delivers. No local row
    // exists yet, so reminder and expansion have nothing to keep and read back as null.
    await dao().insertSyncData(Task.fromJson(fresh.toSyncJson()));
    const inserted = (await dao().getTaskById('server-only')) as Task;
    expect(inserted).toMatchObject({ title: 'new', remind: null, childState: null, version: 5 });
  });
});
