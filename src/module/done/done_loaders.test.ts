/*
 * Checks the done log's loaders and the review's save against a store set up afresh for each test.
 * The helpers insert finished tasks and check-ins on one fixed day, and each test overrides just
 * the fields it is about. The first group covers which entries a day lists, in what order, and
 * which days of a week get a dot. The second covers quick review saves, which must end as a single
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSource } from '@/dao/data_source';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import type { HabitRecord } from '@/model/habit_record';
import type { Task } from '@/model/task';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { saveReview } from './done_actions';
import { loadDoneDay, loadReview, loadWeekDoneDays } from './done_loaders';
import { minutesText } from './done_minutes';

/**
 * Months count from zero in `Date`, so this is 4 March 2024, a Monday.
 */
const DAY = new Date(2024, 2, 4);
const OTHER_DAY = new Date(2024, 2, 5);
/** The Monday that starts the week of `DAY`. */
const WEEK = new Date(2024, 2, 4);
const at = (hour: number, minute: number) => ({ hour, minute });

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
afterEach(() => env.dispose());

/**
 * `fields` is spread last, so a test can replace any default: a task in state 1, finished on `DAY`
 * at 09:05.
 */
const task = (title: string, fields: Draft<Task>) =>
  TaskDao.instance.insert({ title, state: 1, finishDate: DAY, finishTime: at(9, 5), ...fields }, false);
/**
 * Value 1 makes the check-in count as done; tests pass 0 to take that away.
 */
const record = (habitId: string, fields: Draft<HabitRecord>) =>
  HabitRecordDao.instance.insert({ habitId, date: DAY, finishDate: DAY, value: 1, ...fields }, false);

/**
 * Falls back to the habit id in brackets, so a check-in whose habit cannot be found is still
 * visible in the expected list.
 */
const titles = async (day: Date) =>
  (await loadDoneDay(day)).map((entry) =>
    entry.kind === 'task' ? entry.task.title : (entry.record.habit?.title ?? `(${entry.record.habitId})`),
  );

describe("a day's done log", () => {
  it('lists by finish time, a task before a check-in of the same minute, and leaves out what is not done', async () => {
    const r1 = await HabitDao.instance.insert({ title: 'R1' });
    const r2 = await HabitDao.instance.insert({ title: 'R2' });
    const timed = await HabitDao.instance.insert({ title: '计时' });
    const hidden = await HabitDao.instance.insert({ title: '隐藏' });
    const none = await HabitDao.instance.insert({ title: '取消' });
    // Inserted before the task of the same minute, so T1 coming first in the result cannot be due
    // to insertion order.
    await record(r2.id, { finishTime: at(9, 5) });
    await task('T1', { finishTime: at(9, 5) });
    await record(r1.id, { finishTime: at(8, 59) });
    // Value 0 but 15 minutes recorded: the minutes alone are enough to list it.
    await record(timed.id, { finishTime: at(10, 0), value: 0, finishDuration: 15 });
    await record(hidden.id, { finishTime: at(11, 0), reviewDelete: 1 });
    // Neither value nor minutes, so it must not be listed.
    await record(none.id, { finishTime: at(12, 0), value: 0 });
    await task('放弃', { finishTime: at(13, 0), state: 2 });
    await task('未完成', { state: 0 });
    const deleted = await task('已删除', {});
    await TaskDao.instance.deleteById(deleted.id, false);
    await task('昨天', { finishDate: OTHER_DAY });

    expect(await titles(DAY)).toEqual(['R1', 'T1', 'R2', '计时', '放弃']);
    // Index 3 is the timed check-in in the order just checked.
    const timedEntry = (await loadDoneDay(DAY))[3];
    expect(
      timedEntry.kind === 'habit' &&
        minutesText(timedEntry.record.finishDuration)
          ?.map((p) => p.text)
          .join(''),
    ).toBe('15 m');
  });

  it('draws a check-in whose habit is gone without its habit', async () => {
    await record('missing', { finishTime: at(8, 0) });
    expect(await titles(DAY)).toEqual(['(missing)']);
  });

  // Each row gives a name, the insert to run and whether the day then has a dot. A cancelled task
  // is listed in the day's log but earns no dot, so the two reads differ on purpose.
  it.each([
    ['a cancelled task', () => task('放弃', { state: 2 }), false],
    ['a done task', () => task('完成', {}), true],
    ['a check-in of value 0 with minutes', () => record('h', { value: 0, finishDuration: 15 }), true],
    ['a hidden check-in', () => record('h', { reviewDelete: 1 }), false],
  ])('%s gives the day a dot: %s', async (_case, insert, dot) => {
    await insert();
    // Days are keyed as year, month and day digits: 4 March 2024 is 20240304.
    expect((await loadWeekDoneDays(WEEK)).has(20240304)).toBe(dot);
  });

  it('marks each day of the week with something done once, in one read per week, and no day outside it', async () => {
    const habit = await HabitDao.instance.insert({ title: 'R' });
    await task('完成', {});
    await task('又完成', {});
    await record(habit.id, {});
    await record(habit.id, { date: OTHER_DAY, finishDate: OTHER_DAY });
    // The next three tasks probe the edges of the week of 4 to 10 March: the Sunday before and the
    // Monday after stay out, the closing Sunday counts.
    await task('上周', { finishDate: new Date(2024, 2, 3) });
    await task('下周', { finishDate: new Date(2024, 2, 11) });
    await task('周日', { finishDate: new Date(2024, 2, 10) });
    // The spy still calls the real method; it only counts the reads.
    const reads = vi.spyOn(HabitRecordDao.instance, 'getDoneDaysBetween');
    // Both calls start before either read ends, so the second finds the first one's promise in the
    // map and shares it.
    const [first, second] = await Promise.all([loadWeekDoneDays(WEEK), loadWeekDoneDays(WEEK)]);
    expect(reads).toHaveBeenCalledOnce();
    // `toBe` compares identity: both callers get the very same set, not two equal ones.
    expect(second).toBe(first);
    expect([...first].sort()).toEqual([20240304, 20240305, 20240310]);
  });
});

describe("a day's review", () => {
  it('two quick changes on a day without a row leave one row with the last text', async () => {
    // Started together without waiting, so the second save must queue behind the first and update
    // its row instead of inserting another.
    await Promise.all([saveReview(DAY, '今'), saveReview(DAY, '今天')]);
    const rows = await (await DataSource.instance.getConnection()).rawQuery('SELECT content FROM review');
    expect(rows).toEqual([{ content: '今天' }]);
    expect(await loadReview(DAY)).toBe('今天');
    // A day without a review reads as an empty string from the loader but as null from the DAO, as
    // the next line shows.
    expect(await loadReview(OTHER_DAY)).toBe('');
    expect(await ReviewDao.instance.getReviewByDate(OTHER_DAY)).toBeNull();
  });
});
