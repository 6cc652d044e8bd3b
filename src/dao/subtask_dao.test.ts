/*
 * Checks how the steps of a task are stored, listed, changed and deleted, and how finishing or
 * deleting one through SubtaskOps reaches the listeners. The DAO tests look at two signs of a
 * write: the number of changed rows, and the version, which a real change sets to null. Tests
 * about untouched rows therefore start from a row confirmed at version 1. The SubtaskOps tests
 * register a listener on the shared notifier and must remove it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskChangeListener } from '@/bus/notifiers';
import type { Draft } from '@/model/draft';
import type { Subtask } from '@/model/subtask';
import { SubtaskOps } from '@/service/subtask_ops';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { SubtaskDao } from './subtask_dao';

/**
 * The given fields are spread last, so a test can replace the parent 'task1'.
 */
function step(fields: Draft<Subtask> = {}): Draft<Subtask> {
  return { parentId: 'task1', ...fields };
}

describe('SubtaskDao', () => {
  let env: NodeEnvironment;
  const dao = () => SubtaskDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await env.dispose();
  });

  async function inserted(fields: Draft<Subtask> = {}): Promise<Subtask> {
    return dao().insert(step(fields), false);
  }

  // Gives a step that counts as uploaded, with version 1. A new step already has a null version,
  // so on it a needless write would not show. The row is read again because the inserted object
  // does not have the new version.
  async function uploaded(fields: Draft<Subtask> = {}): Promise<Subtask> {
    const subtask = await inserted(fields);
    // The model holds a Date, while the confirmation takes milliseconds.
    await dao().updateSyncVersion(subtask.id, 1, subtask.updateTime?.getTime() as number);
    return (await dao().getSyncDataById(subtask.id)) as Subtask;
  }

  it('inserts with "无名称", state 0, the sort the caller gave, and fills the caller object', async () => {
    const subtask = await inserted({ sort: 2 });
    expect(subtask.id).toMatch(/^[0-9a-f]{32}$/);
    const stored = (await dao().getSubtaskById(subtask.id)) as Subtask;
    expect(stored.toJson()).toEqual({
      id: subtask.id,
      parentId: 'task1',
      title: '无名称',
      finishDate: null,
      finishTime: null,
      finishDuration: null,
      state: 0,
      sort: 2,
      createTime: subtask.createTime?.getTime(),
      updateTime: subtask.createTime?.getTime(),
      isDelete: 0,
      version: null,
    });
    // insert completes the object it returns, so that object must equal the row read back,
    // including defaults and times.
    expect(stored).toEqual(subtask);
  });

  it("lists a task's undeleted steps by sort, a step without sort first", async () => {
    // Inserted in the order b, a, so a list in insertion order would fail.
    await inserted({ title: 'b', sort: 2 });
    await inserted({ title: 'a', sort: 1 });
    await inserted({ title: 'unsorted' });
    // With sort 0 this step would appear before 'a' if the list did not leave out deleted rows.
    const gone = await inserted({ title: 'gone', sort: 0 });
    await inserted({ title: 'other task', parentId: 'task2', sort: 1 });
    await dao().deleteById(gone.id);
    expect((await dao().getSubtaskByParentId('task1')).map((s) => s.title)).toEqual(['unsorted', 'a', 'b']);
    expect(await dao().getSubtaskById(gone.id)).toBeNull();
  });

  it.each([
    { write: 'the same state', run: (s: Subtask) => dao().updateTaskState(s.id, 0), changes: 0 },
    { write: 'a new state', run: (s: Subtask) => dao().updateTaskState(s.id, 1), changes: 1 },
    { write: 'the same sort', run: (s: Subtask) => dao().updateSortById(s.id, 3), changes: 0 },
    { write: 'a new sort', run: (s: Subtask) => dao().updateSortById(s.id, 4), changes: 1 },
    { write: 'a title', run: (s: Subtask) => dao().updateTitleById(s.id, 'x'), changes: 1 },
    { write: 'a delete', run: (s: Subtask) => dao().deleteById(s.id), changes: 1 },
  ])(
    '$write changes $changes row(s); an unchanged row keeps its time and version',
    async ({ run, changes }) => {
      // Sort 3 and the default state 0 are the values that the two "same" cases write again.
      const before = await uploaded({ sort: 3 });
      expect(await run(before)).toBe(changes);
      const after = (await dao().getSyncDataById(before.id)) as Subtask;
      if (changes) expect(after.version).toBeNull();
      else expect(after).toEqual(before);
    },
  );

  it('writes a step without position when it gets one', async () => {
    const before = await uploaded();
    // The stored sort is null, and in SQL null != 1 is not true. One changed row shows that a
    // missing sort counts as different from 1.
    expect(await dao().updateSortById(before.id, 1)).toBe(1);
  });

  it('deletes once: a second delete changes nothing', async () => {
    const subtask = await uploaded();
    expect(await dao().deleteById(subtask.id)).toBe(1);
    const deleted = (await dao().getSyncDataById(subtask.id)) as Subtask;
    expect(deleted.isDelete).toBe(1);
    expect(await dao().deleteById(subtask.id)).toBe(0);
    // The whole row is compared, so the second delete may not alter its time either.
    expect(await dao().getSyncDataById(subtask.id)).toEqual(deleted);
  });

  it('reopens only the finished undeleted steps of the task', async () => {
    const done = await inserted({ state: 1 });
    const open = await uploaded({ state: 0 });
    const deletedDone = await inserted({ state: 1 });
    await dao().deleteById(deletedDone.id);
    const otherTask = await inserted({ parentId: 'task2', state: 1 });

    // Of the four steps just one qualifies: the others are open, deleted or belong to task2.
    expect(await dao().updateTaskStateByParentId('task1')).toBe(1);
    // Reads through getSyncDataById because getSubtaskById gives null for a deleted step.
    const state = async (s: Subtask) => (await dao().getSyncDataById(s.id))?.state;
    expect(await state(done)).toBe(0);
    // Full equality shows that the open step kept version 1 and was not written at all.
    expect(await dao().getSyncDataById(open.id)).toEqual(open);
    expect(await state(deletedDone)).toBe(1);
    expect(await state(otherTask)).toBe(1);
  });

  it('adds and removes focus minutes, never below zero, and not on a deleted step', async () => {
    const subtask = await inserted();
    const id = subtask.id;
    // Months count from 0, so this is 31 March 2024, stored as 20240331; 9:05 is stored as 905.
    const when = { finishDate: new Date(2024, 2, 31), finishTime: { hour: 9, minute: 5 } };
    expect(await dao().addDurationSubtaskId({ minutes: 25, subtaskId: id, sync: false, ...when })).toBe(1);
    expect(await dao().addDurationSubtaskId({ minutes: 5, subtaskId: id, sync: false, ...when })).toBe(1);
    let stored = (await dao().getSubtaskById(id)) as Subtask;
    expect(stored.toJson()).toMatchObject({ finishDate: 20240331, finishTime: 905, finishDuration: 30 });

    // 30 - 45 would be -15; the stored result stops at 0, and the row still counts as changed.
    expect(await dao().subDurationBySubtaskId(id, 45)).toBe(1);
    stored = (await dao().getSubtaskById(id)) as Subtask;
    expect(stored.finishDuration).toBe(0);

    await dao().deleteById(id);
    expect(await dao().addDurationSubtaskId({ minutes: 10, subtaskId: id, sync: false, ...when })).toBe(0);
    expect(await dao().subDurationBySubtaskId(id, 10)).toBe(0);
  });

  it('starts a sync where the write says so', async () => {
    const subtask = await inserted();
    const id = subtask.id;
    // The spy comes after the first insert, so the list below begins with the second one.
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    const now = new Date();
    await dao().insert(step(), true);
    await dao().updateTaskState(id, 1);
    // The line before finished the step, so there is one to reopen here.
    await dao().updateTaskStateByParentId('task1');
    await dao().updateFinishDateAndTime(id, now, { hour: 1, minute: 2 });
    await dao().cleanSubtaskFinishDateTimeAndDuration(id);
    await dao().updateTaskFinishDuration(id, 3);
    await dao().updateTitleById(id, 't');
    await dao().updateSortById(id, 9);
    await dao().deleteById(id);
    // One flag for each of the nine writes, in call order. False does not mean that no sync was
    // requested: syncData is called then too, with false.
    expect(sync.mock.calls.map(([flag]) => flag)).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
  });

  it('finishing a step plays the sound, stamps it, sets state 1 and announces after the delay', async () => {
    // setTimeout is faked as well, so the announcement waits until the test advances the clock.
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 9, 5), toFake: ['Date', 'setTimeout'] });
    const listener = vi.fn();
    taskChangeListener.addListener(listener);
    // The notifier is shared, so a failed expectation must not leave this listener registered for
    // later tests.
    try {
      const subtask = await inserted();
      await SubtaskOps.finishSubtask(subtask);
      expect(env.fakes.audio.players.map((player) => player.asset)).toEqual(['raw/finish1.mp3']);
      expect((await dao().getSubtaskById(subtask.id))?.toJson()).toMatchObject({
        state: 1,
        finishDate: 20240331,
        finishTime: 905,
        version: null,
      });
      // Without a second argument the delay is 500 ms: silent at 499, announced one millisecond
      // later. The await above returned while that timer was still pending.
      vi.advanceTimersByTime(499);
      expect(listener).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(listener).toHaveBeenCalledTimes(1);

      // Again on a finished step: stamped anew, the state write changes nothing, still announced.
      vi.setSystemTime(new Date(2024, 2, 31, 10, 0));
      // A delay of 0 still goes through a timer, so the count stays at 1 until the clock is
      // advanced, even by 0.
      await SubtaskOps.finishSubtask(subtask, 0);
      expect(listener).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(0);
      expect(listener).toHaveBeenCalledTimes(2);
      expect((await dao().getSubtaskById(subtask.id))?.toJson()).toMatchObject({
        state: 1,
        finishTime: 1000,
      });
      // The second finish plays the sound again although the step was already finished.
      expect(env.fakes.audio.players).toHaveLength(2);
    } finally {
      taskChangeListener.removeListener(listener);
      vi.useRealTimers();
    }
  });

  it('deleting a step from its row announces the change at once', async () => {
    const subtask = await inserted();
    const listener = vi.fn();
    taskChangeListener.addListener(listener);
    try {
      await SubtaskOps.deleteSubTaskDelete(subtask);
      // No timer is faked or advanced here: the listener has been called by the time the delete
      // resolves.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(await dao().getSubtaskById(subtask.id)).toBeNull();
    } finally {
      taskChangeListener.removeListener(listener);
    }
  });
});
