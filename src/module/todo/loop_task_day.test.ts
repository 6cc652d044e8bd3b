/*
 * Tests the choice of tomorrow's repeating tasks in three layers: whether a rule falls on a day,
 * which of some given tasks are selected, and what comes back from a filled store at a fixed date.
 * The first two work on objects in memory; the last one adds the store's own filtering by end
 * date, state and deletion.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import {
  EveryMonthLoopRule,
  EveryNDayLoopRule,
  EveryWeekLoopRule,
  type LoopRule,
  loopRuleMatchesDay,
} from '@/model/loop_rule';
import { Task } from '@/model/task';
import { setupNodeEnvironment } from '@/testing/node_env';
import { getTomorrowLoopTasks, selectTomorrowLoopTasks } from './loop_task_day';

/**
 * Splits the digits into a local midnight: 20240415 gives 2024, then 202404 % 100 = 4, less 1
 * because months count from 0, and day 15.
 */
const d = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
const monthly = (...days: number[]) => new EveryMonthLoopRule(days);
/**
 * Weekdays run from 1 for Monday to 7 for Sunday.
 */
const weekly = (...weekdays: number[]) => new EveryWeekLoopRule(weekdays);
/**
 * The start day anchors the count of steps; it is separate from the task's own date.
 */
const everyN = (start: number, step: number) => new EveryNDayLoopRule(d(start), step);

describe('the repeat test', () => {
  // The last day, -1, follows the length of the month, but 31 does not: in April it matches
  // nothing. Distance from the start counts in both directions, so 27 February 2024, three days
  // before 1 March in a leap year, fits a step of 3.
  it.each<[string, LoopRule | null, number, boolean]>([
    ['monthly on the 15th, on the 15th', monthly(15), 20240415, true],
    ['monthly on the 15th, on the 16th', monthly(15), 20240416, false],
    ['monthly on the last day, on 29 February of a leap year', monthly(-1), 20240229, true],
    ['monthly on the last day, on 28 February of a leap year', monthly(-1), 20240228, false],
    ['monthly on the last day, on 28 February of a common year', monthly(-1), 20230228, true],
    ['monthly on the 31st, on the last day of a 30-day month', monthly(31), 20240430, false],
    ['monthly on the 15th and the last day, on 30 April', monthly(15, -1), 20240430, true],
    ['weekly on Monday and Wednesday, on a Monday', weekly(1, 3), 20240304, true],
    ['weekly on Monday and Wednesday, on a Tuesday', weekly(1, 3), 20240305, false],
    ['weekly on Sunday, on a Sunday', weekly(7), 20240303, true],
    ['every 3 days from the 1st, on the 7th', everyN(20240301, 3), 20240307, true],
    ['every 3 days from the 1st, on the 8th', everyN(20240301, 3), 20240308, false],
    ['every 3 days from the 1st, on its first day', everyN(20240301, 3), 20240301, true],
    [
      'every 3 days from the 1st, three days before it (the distance counts)',
      everyN(20240301, 3),
      20240227,
      true,
    ],
    ['every 2 days, across the night the clocks go forward', everyN(20240330, 2), 20240401, true],
    ['every 2 days, across the night the clocks go back', everyN(20241026, 2), 20241028, true],
    ['no rule', null, 20240304, false],
  ])('%s: %s', (_name, rule, day, matches) => {
    // The two clock-change rows need whole calendar days. Where the clocks change on those nights,
    // two days last 47 or 49 hours, and dividing 47 hours by 24 and rounding down would give 1.
    expect(loopRuleMatchesDay(rule, d(day))).toBe(matches);
  });
});

describe("tomorrow's repeating tasks", () => {
  // Builds the task in memory, since the selection takes its tasks as an argument and needs no
  // store.
  const series = (title: string, date: number, loop: LoopRule) =>
    Object.assign(new Task(title), { title, date: d(date), loop });

  // A task must stand before tomorrow and its rule must match tomorrow. The last row meets the
  // second condition only: its date is 4 March itself, so it already counts among that day's dated
  // tasks.
  it.each<[string, Task, number, boolean]>([
    ['a Monday series from last Monday, on a Sunday', series('s', 20240226, weekly(1)), 20240304, true],
    ['a Monday series from last Monday, on a Monday', series('s', 20240226, weekly(1)), 20240305, false],
    ['a last-day series, when tomorrow ends the month', series('s', 20240210, monthly(-1)), 20240229, true],
    ['a last-day series, when tomorrow does not', series('s', 20240210, monthly(-1)), 20240228, false],
    [
      'every 3 days from the 1st, tomorrow the 7th',
      series('s', 20240301, everyN(20240301, 3)),
      20240307,
      true,
    ],
    [
      'every 3 days from the 1st, tomorrow the 8th',
      series('s', 20240301, everyN(20240301, 3)),
      20240308,
      false,
    ],
    [
      'a series standing on tomorrow itself (a dated task of tomorrow)',
      series('s', 20240304, weekly(1)),
      20240304,
      false,
    ],
  ])('%s: taken %s', (_name, task, tomorrow, taken) => {
    // The selection filters without copying, so a taken task comes back as the same object.
    expect(selectTomorrowLoopTasks([task], d(tomorrow))).toEqual(taken ? [task] : []);
  });

  it('takes them from the open series active tomorrow, in the order the store gives, never one ending today', async () => {
    const env = await setupNodeEnvironment();
    // Registered right after the setup, so the environment is released even when an expectation
    // fails.
    onTestFinished(() => env.dispose());
    // Late on Sunday evening: tomorrow is Monday.
    vi.useFakeTimers({ now: new Date(2024, 2, 3, 23, 30), toFake: ['Date'] });
    // The rows fail for different reasons. "ends today" is over before Monday, "Tuesdays" is
    // active but its rule does not match, and the one-off has no rule. "ends tomorrow" stays
    // because the end day is included.
    const rows: Draft<Task>[] = [
      { title: 'Mondays', date: d(20240226), loop: weekly(1) },
      { title: 'ends today', date: d(20240226), endDate: d(20240303), loop: weekly(1) },
      { title: 'ends tomorrow', date: d(20240226), endDate: d(20240304), loop: weekly(1) },
      { title: 'Tuesdays', date: d(20240227), loop: weekly(2) },
      { title: 'finished', date: d(20240226), loop: weekly(1), state: 1 },
      { title: 'deleted', date: d(20240226), loop: weekly(1) },
      { title: 'one-off yesterday', date: d(20240302) },
    ];
    for (const row of rows) {
      const task = await TaskDao.instance.insert(row, false);
      // Deletion needs the id given on insertion, so the row is stored first and then removed.
      if (task.title === 'deleted') await TaskDao.instance.deleteById(task.id, false);
    }

    // With the clock at 23:30, tomorrow is 4 March 23:30, later than the midnight stored as the
    // end of "ends tomorrow". That task is kept only because days are compared without their time.
    expect((await getTomorrowLoopTasks()).map((task) => task.title)).toEqual(['Mondays', 'ends tomorrow']);
  });
});

afterEach(() => {
  // Otherwise `Date` would stay at 3 March 2024 for tests that run afterwards.
  vi.useRealTimers();
});
