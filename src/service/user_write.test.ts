/*
 * Checks the order `userWrite` keeps around a commit: rows first, then effects, notifiers and one
 * sync request. All of these append to one shared `log`, so a single comparison covers both what
 * happened and in which order. Delayed notifiers are driven by fake timers, while the rows go
 * through the real `TaskDao`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { habitChangeListener, taskCategoryChangeListener, taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { userWrite, type WriteScope } from './user_write';

describe('a user write', () => {
  let env: NodeEnvironment;
  /** What happened, in order: effects, raised notifiers and sync asks. */
  let log: string[];
  const listeners = [
    [taskChangeListener, 'task'],
    [taskCategoryChangeListener, 'category'],
    [habitChangeListener, 'habit'],
  ] as const;
  // The listener functions are built once and kept, so that `afterEach` can remove the very ones
  // that `beforeEach` added.
  const heard = listeners.map(([notifier, name]) => [notifier, () => log.push(name)] as const);

  beforeEach(async () => {
    // Only the timeout functions are faked; the other timers and the clock stay real for the
    // store's asynchronous work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    env = await setupNodeEnvironment();
    log = [];
    for (const [notifier, listener] of heard) notifier.addListener(listener);
    // Logs only calls with a true flag, so a store call made with its sync off leaves no trace
    // here.
    vi.spyOn(DataSource.instance, 'syncData').mockImplementation(async (flag) => {
      if (flag) log.push('sync');
    });
  });
  afterEach(async () => {
    for (const [notifier, listener] of heard) notifier.removeListener(listener);
    await env.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const titles = async () => (await TaskDao.instance.getUncompleteTask(null)).map((task) => task.title);
  /** Two rows, written with the stores' own sync left off, so every sync ask is the write's. */
  const twoTasks = async (write: WriteScope, failSecond = false) => {
    await write.on(TaskDao.instance).insert({ title: 'one' }, false);
    // Fails after the first insert, so there is a row to roll back.
    if (failSecond) throw new Error('disk full');
    await write.on(TaskDao.instance).insert({ title: 'two' }, false);
  };

  it('stores nothing of several rows that fail midway, runs no effect, raises nothing and asks no sync', async () => {
    const write = userWrite(
      async (scope) => {
        // Both are registered before the failure, so the empty log shows that they were dropped,
        // not that they were never reached.
        scope.touched(taskChangeListener);
        scope.afterCommit(() => log.push('effect'));
        await twoTasks(scope, true);
      },
      { severalRows: true },
    );
    await expect(write).rejects.toThrow('disk full');
    // Fires anything still scheduled; a notifier raised late would otherwise escape the check.
    vi.runAllTimers();
    expect(await titles()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('after the commit runs its effects, raises each touched notifier once and then asks one sync', async () => {
    const result = await userWrite(
      async (scope) => {
        await twoTasks(scope);
        // Reads through the DAO outside the write's scope, so seeing 2 rows means the commit came
        // first.
        scope.afterCommit(async () => log.push(`effect sees ${(await titles()).length} rows`));
        scope.touched(taskChangeListener);
        scope.touched(taskCategoryChangeListener, 500);
        scope.touched(taskChangeListener);
        scope.touched(habitChangeListener, 0);
        scope.touched(taskCategoryChangeListener, 200);
        return 'done';
      },
      { severalRows: true },
    );
    expect(result).toBe('done');
    // The sync request doesn't wait for delayed notifiers, and even a delay of 0 goes through a
    // timer: `habit` is still missing here.
    expect(log).toEqual(['effect sees 2 rows', 'task', 'sync']);
    vi.advanceTimersByTime(0);
    expect(log.slice(3)).toEqual(['habit']);
    // At 499 ms nothing has come, so the later touch with 200 didn't shorten the 500 ms; one more
    // millisecond raises `category`, and running the remaining timers shows no second one.
    vi.advanceTimersByTime(499);
    expect(log.slice(4)).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(log.slice(4)).toEqual(['category']);
  });

  it('keeps the rows of a write whose effect fails, raises and syncs all the same, and hands on the error', async () => {
    const write = userWrite(
      async (scope) => {
        await twoTasks(scope);
        scope.afterCommit(() => Promise.reject(new Error('calendar gone')));
        scope.touched(taskChangeListener);
      },
      { severalRows: true },
    );
    // The effect runs after the commit, so its error can reach the caller but no longer undo the
    // rows.
    await expect(write).rejects.toThrow('calendar gone');
    expect(await titles()).toEqual(['one', 'two']);
    expect(log).toEqual(['task', 'sync']);
  });

  it.each([
    { sync: undefined, asked: ['sync'] },
    { sync: false, asked: [] },
  ])('asks a sync for a single row unless told not to ($sync)', async ({ sync, asked }) => {
    // The insert has its own sync off, so the logged request can only come from the write;
    // `undefined` behaves like leaving the option out.
    await userWrite((scope) => scope.on(TaskDao.instance).insert({ title: 'one' }, false), { sync });
    expect(await titles()).toEqual(['one']);
    expect(log).toEqual(asked);
  });
});
