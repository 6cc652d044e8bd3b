import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { TaskDao } from '@/dao/task_dao';
import { CheckEngine } from '@/http/check_engine';
import { SyncEngine } from '@/http/sync_engine';
import { platform } from '@/platform/platform';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { COURSE_TITLES, CourseUtil } from '@/service/course_util';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { armMidnightRefresh, nextMidnight, onAppLifecycleChange, startFirstFrameWork } from './root_work';

let env: NodeEnvironment;
let syncs: MockInstance<SyncEngine['syncData']>;
let checks: MockInstance<CheckEngine['start']>;

/**
 * Two calls with the same `dir` play two starts of one device. The spies are placed after the
 * setup, on the engine instances current at that moment, so each start needs its own.
 */
async function startDevice(dir?: string): Promise<void> {
  env = await setupNodeEnvironment({ dir });
  syncs = vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue() as unknown as ReturnType<
    typeof vi.fn
  >;
  checks = vi.spyOn(CheckEngine.instance, 'start').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
}

/**
 * Stores the acceptance directly, without a policy screen. The key has to match the stored one
 * letter for letter, and the write has to be awaited before the code under test asks for it.
 */
const agree = () => platform().preferences.set('agressPrivacyProtectionFlag', true);

/** Counts the raises of the task and habit notifiers from now on. */
function countRaises() {
  // The counters are changed in place, so `raised` in the result is a live view, not a snapshot.
  const raised = { tasks: 0, habits: 0 };
  const onTasks = () => raised.tasks++;
  const onHabits = () => raised.habits++;
  taskChangeListener.addListener(onTasks);
  habitChangeListener.addListener(onHabits);
  return {
    raised,
    // Hands back the same function objects that were added. A test that leaves this out keeps its
    // counters attached to the notifiers.
    stop() {
      taskChangeListener.removeListener(onTasks);
      habitChangeListener.removeListener(onHabits);
    },
  };
}

/**
 * Keeps just the title and state, so a whole list can be compared with `toEqual` without its
 * generated fields.
 */
const openTitles = async () =>
  (await TaskDao.instance.getUncompleteTask(null)).map((task) => ({ title: task.title, state: task.state }));

describe('the work after the first frame', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await env.dispose();
  });

  it('writes the tutorial once, redraws the task widget and repairs the reminders, and starts no server work before the agreement', async () => {
    await startDevice();
    const repair = vi.spyOn(BaseTaskDeviceCalendarUtil, 'checkAndResetAllTaskRemind');
    const raises = countRaises();
    startFirstFrameWork();
    // A second mount in the same process (React's strict mode does this) starts nothing again.
    startFirstFrameWork();

    // `startFirstFrameWork` returns before its work is done and gives no promise to await, so the
    // results have to be polled for.
    await vi.waitFor(async () => expect(await openTitles()).toHaveLength(3));
    expect(await openTitles()).toEqual(COURSE_TITLES.map((title) => ({ title, state: 0 })));
    const tasks = await TaskDao.instance.getUncompleteTask(null);
    expect(tasks.every((task) => task.grade === 0 && task.version === null)).toBe(true);
    // `toDateString` drops the time of day: the tasks have to fall on today's date, at whatever
    // hour.
    expect(tasks.every((task) => task.date?.toDateString() === new Date().toDateString())).toBe(true);
    // Three tasks are written but the notifier is raised once, for the batch and not for each row.
    await vi.waitFor(() => expect(raises.raised.tasks).toBe(1));
    expect(await platform().preferences.get('courseFlag')).toBe(true);

    expect(env.fakes.homeWidgets.appGroupId).toBe('group.com.kestrin.vorrel');
    // The task change of the tutorial redraws the task widget once more.
    expect(env.fakes.homeWidgets.redraws).toEqual(['TaskTodayWidget', 'TaskTodayWidget']);
    // The repair is called directly inside `startFirstFrameWork`, so a second pass beyond its
    // `started` guard would count two calls here.
    expect(repair).toHaveBeenCalledOnce();
    // The agreement is looked up asynchronously, so the absence of server work is checked last,
    // after the waits above.
    expect(syncs).not.toHaveBeenCalled();
    expect(checks).not.toHaveBeenCalled();
    raises.stop();
  });

  it('starts a sync and the check engine once the privacy policy was accepted', async () => {
    await startDevice();
    // Has to come before the start: the first-frame work asks for the agreement once and does not
    // return to it when the policy is accepted later.
    await agree();
    startFirstFrameWork();
    await vi.waitFor(() => expect(checks).toHaveBeenCalledOnce());
    expect(syncs).toHaveBeenCalledOnce();
  });

  it('writes no tutorial again on the next start of the same device', async () => {
    // A directory of the test's own, given to both starts, carries the stored data over the
    // dispose between them.
    const dir = mkdtempSync(join(tmpdir(), 'organiser-course-'));
    try {
      await startDevice(dir);
      startFirstFrameWork();
      await vi.waitFor(async () => expect(await openTitles()).toHaveLength(3));
      // Waits for the flag as well as the tasks, so that the first start has stored both before
      // its environment is disposed.
      await vi.waitFor(async () => expect(await platform().preferences.get('courseFlag')).toBe(true));
      await env.dispose();

      await startDevice(dir);
      // Called directly because it can be awaited here: a second tutorial would already be written
      // when the titles are counted, giving six instead of three.
      await CourseUtil.addCourse();
      expect(await openTitles()).toHaveLength(3);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the midnight refresh', () => {
  // The faked clock is global to the test process, so real time is put back for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  /** The local times at which the task and habit lists were told to read again. */
  function refreshesFrom(
    start: Date,
    then: (advance: (ms: number) => void, times: readonly string[]) => void,
  ): string[] {
    // Fakes just what the refresh uses to read the time and to arm and clear its timer.
    vi.useFakeTimers({ now: start, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const times: string[] = [];
    const record = () => times.push(format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
    taskChangeListener.addListener(record);
    const stop = armMidnightRefresh();
    try {
      // Advancing runs due timers in order, with the clock set to each one's time. A timer armed
      // again by its own callback therefore also fires within the same advance, and one long step
      // can cross several midnights.
      then((ms) => vi.advanceTimersByTime(ms), times);
    } finally {
      stop();
      taskChangeListener.removeListener(record);
    }
    return times;
  }

  it('comes at every local midnight, also after a day of 23 or 25 hours', () => {
    // Europe's clocks go forward on 29 March 2026 and back on 25 October 2026.
    for (const [start, end, days] of [
      [
        new Date(2026, 2, 28, 23, 59, 30),
        new Date(2026, 2, 31, 12, 0),
        ['2026-03-29', '2026-03-30', '2026-03-31'],
      ],
      [
        new Date(2026, 9, 24, 23, 59, 30),
        new Date(2026, 9, 27, 12, 0),
        ['2026-10-25', '2026-10-26', '2026-10-27'],
      ],
    ] as const) {
      const times = refreshesFrom(start, (advance, sofar) => {
        // The start is 30 seconds before midnight, so this stops one millisecond short of it.
        advance(29_999);
        expect(sofar).toEqual([]);
        advance(end.getTime() - Date.now());
      });
      // Where the clocks change on these days, steps of a fixed 24 hours would drift: the second
      // refresh would come at 01:00 on 30 March, or at 23:00 on 25 October. In other zones the
      // same rows cover ordinary days.
      expect(times).toEqual(days.map((day) => `${day} 00:00:00`));
    }
  });

  it('raises the habit lists as well, once per midnight', () => {
    vi.useFakeTimers({
      now: new Date(2026, 5, 1, 23, 59, 30),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    const raises = countRaises();
    const stop = armMidnightRefresh();
    vi.advanceTimersByTime(30_000);
    expect(raises.raised).toEqual({ tasks: 1, habits: 1 });
    // One more minute shows that the timer was armed for the following midnight and not for the
    // one just announced.
    vi.advanceTimersByTime(60_000);
    expect(raises.raised).toEqual({ tasks: 1, habits: 1 });
    stop();
    // A full day would cross the next midnight, so unchanged counts show that stopping cleared the
    // timer armed by the callback, not just the first one.
    vi.advanceTimersByTime(86_400_000);
    expect(raises.raised).toEqual({ tasks: 1, habits: 1 });
    raises.stop();
  });

  it('after a device slept past midnight, comes once on waking and then at the next midnight', () => {
    const times = refreshesFrom(new Date(2026, 5, 1, 22, 0), (advance) => {
      // Asleep for nine hours: the clock moved on, the timer stood still.
      vi.setSystemTime(new Date(2026, 5, 2, 7, 0));
      // The timer was armed at 22:00 with two hours to go, and setting the clock does not shorten
      // that, so it fires at 09:00. Being late, it counts from the day it woke in: the next
      // midnight is 3 June, 15 hours on.
      advance(2 * 3_600_000);
      advance(15 * 3_600_000 - 1);
      advance(1);
    });
    expect(times).toEqual(['2026-06-02 09:00:00', '2026-06-03 00:00:00']);
  });

  // In the first row `now` is itself a midnight and the answer is the following one. If it were
  // the same instant, the refresh would arm itself with no delay again and again. The others cross
  // a year's end and start from a day on which clocks may change.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), new Date(2026, 0, 2)],
    [new Date(2026, 11, 31, 23, 59, 59), new Date(2027, 0, 1)],
    [new Date(2026, 2, 29, 12, 0), new Date(2026, 2, 30)],
  ])('after %s the next midnight is %s', (now, midnight) => {
    expect(nextMidnight(now)).toEqual(midnight);
  });
});

describe('leaving and coming back to the app', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await env.dispose();
  });

  // The two effects are independent: the state alone decides whether the lists read again, the
  // agreement alone whether a sync runs.
  it.each([
    { state: 'resumed', agreed: true, raises: 1, syncs: 1 },
    { state: 'paused', agreed: true, raises: 0, syncs: 1 },
    { state: 'resumed', agreed: false, raises: 1, syncs: 0 },
    { state: 'paused', agreed: false, raises: 0, syncs: 0 },
  ] as const)('$state with the agreement $agreed: lists read again $raises, syncs $syncs', async (row) => {
    await startDevice();
    if (row.agreed) await agree();
    const raises = countRaises();
    await onAppLifecycleChange(row.state);
    expect(raises.raised).toEqual({ tasks: row.raises, habits: row.raises });
    expect(syncs).toHaveBeenCalledTimes(row.syncs);
    raises.stop();
  });

  it('reads the lists again before the sync has ended', async () => {
    await startDevice();
    await agree();
    let endSync = () => {};
    // Keeps the sync pending until the test calls `endSync`, which holds the promise's resolver
    // from the moment the sync is called.
    syncs.mockImplementation(() => new Promise<void>((resolve) => (endSync = resolve)));
    const raises = countRaises();
    const resumed = onAppLifecycleChange('resumed');
    // Checked without awaiting anything: the notifiers are raised in the part of the function that
    // runs before its first `await`.
    expect(raises.raised.tasks).toBe(1);
    // The sync has to have been called before `endSync` is used. Until then `endSync` is still the
    // empty function, and `resumed` would never settle.
    await vi.waitFor(() => expect(syncs).toHaveBeenCalledOnce());
    endSync();
    await resumed;
    raises.stop();
  });
});
