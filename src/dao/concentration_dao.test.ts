/*
 * Checks how focus runs are stored, listed with their targets, re-linked and soft-deleted. Every
 * test goes through the DAO singletons, on an environment that is set up before the test and
 * disposed of after it. The listing test needs real task, habit and subtask rows, because a run
 * holds just a type and an id and the target is read when listing. The sync test watches the
 * shared data source instead, as writes announce themselves there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Concentration } from '@/model/concentration';
import type { Draft } from '@/model/draft';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { ConcentrationDao } from './concentration_dao';
import { DataSource } from './data_source';
import { HabitDao } from './habit_dao';
import { SubtaskDao } from './subtask_dao';
import { TaskDao } from './task_dao';

describe('ConcentrationDao', () => {
  let env: NodeEnvironment;
  // A function, because the describe body runs before beforeEach has set up the environment.
  const dao = () => ConcentrationDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await env.dispose();
  });

  // The fields are spread last, so they override the 25-minute defaults. A start of 1_000 gives an
  // end of 1_501_000.
  async function run(startTime: number, fields: Draft<Concentration> = {}): Promise<Concentration> {
    const created = await dao().insert({
      type: 0,
      startTime,
      endTime: startTime + 25 * 60_000,
      duration: 25,
      ...fields,
    });
    return created;
  }

  it('lists the runs newest first, each with the target its type names', async () => {
    const task = await TaskDao.instance.insert({ title: '写报告' }, false);
    const habit = await HabitDao.instance.insert({
      title: '冥想',
      startDate: DateUtil.decodeDateTime(20240101),
      loopRule: new HabitLoopRule(0, 1),
      value: 1,
    });
    const subtask = await SubtaskDao.instance.insert({ parentId: task.id, title: '提纲' }, false);
    const deletedTask = await TaskDao.instance.insert({ title: '删掉的' }, false);
    await TaskDao.instance.deleteById(deletedTask.id, false);

    await run(1_000, { taskType: 0, taskId: task.id });
    await run(2_000, { taskType: 1, taskId: habit.id });
    await run(3_000, { taskType: 2, taskId: subtask.id });
    // A null type with a task id falls back to a task run, so this one is listed with the task's
    // title.
    await run(4_000, { taskType: null, taskId: task.id });
    await run(5_000);
    await run(6_000, { taskType: 0, taskId: deletedTask.id });
    const gone = await run(7_000);
    await dao().deleteById(gone.id);

    const listed = await dao().getAll();
    expect(listed.map((r) => [r.startTime, r.task?.title, r.habit?.title, r.subtask?.title])).toEqual([
      [6_000, undefined, undefined, undefined],
      [5_000, undefined, undefined, undefined],
      [4_000, '写报告', undefined, undefined],
      [3_000, undefined, undefined, '提纲'],
      [2_000, undefined, '冥想', undefined],
      [1_000, '写报告', undefined, undefined],
    ]);
    // The habit is attached as read, not assembled for a day.
    expect(listed[4].habit?.weekRecords).toEqual([]);
  });

  it('re-links a run without starting a sync, and deletes it once', async () => {
    // Faking just Date leaves the real timers running for the awaited database work.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    const created = await run(1_000, { taskType: 0, taskId: 't1' });
    const id = created.id;
    // Spied on after the insert, so the insert's own sync call is not among those counted below.
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    vi.setSystemTime(2_000);
    expect(await dao().updateTaskTypeAndTaskIdIdById(id, 1, 'h1')).toBe(1);
    vi.setSystemTime(3_000);
    expect(await dao().deleteById(id)).toBe(1);
    vi.setSystemTime(4_000);
    expect(await dao().deleteById(id)).toBe(0);
    // The deleted row is still readable here, unlike through getById. Its updateTime of 3_000
    // shows that the second delete, at 4_000, did not touch it.
    expect((await dao().getSyncDataById(id))?.toJson()).toMatchObject({
      taskType: 1,
      taskId: 'h1',
      isDelete: 1,
      updateTime: 3_000,
    });
    // Re-linking passes false. Both deletes pass true, even the one that changed no row.
    expect(sync.mock.calls).toEqual([[false], [true], [true]]);
  });
});
