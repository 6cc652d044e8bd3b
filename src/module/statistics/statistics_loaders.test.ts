/*
 * Tests of the statistics figures without the page: the loader on top of the DAOs, the preview's
 * sample, and the rounding helper. A loader case inserts tasks, check-ins or categories around two
 * neighbouring days, loads the first day alone, and compares the rows in the form the list shows
 * them. The environment is set up before each case and disposed of after it, so the totals hold
 * only what the case itself inserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { colorList } from '@/model/color_list';
import type { Draft } from '@/model/draft';
import type { HabitRecord } from '@/model/habit_record';
import { PreviewData } from '@/model/preview_data';
import type { Task } from '@/model/task';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { nearest, previewStatistics, type StatisticsData, StatisticsType } from './statistics_data';
import { loadStatistics } from './statistics_loaders';

/**
 * Months count from 0 in this constructor, so this is 4 March 2024 at local midnight.
 */
const DAY = new Date(2024, 2, 4);
const NEXT_DAY = new Date(2024, 2, 5);

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
afterEach(() => env.dispose());

/**
 * `fields` is spread last, so a case can move either date on its own; left alone, both are on the
 * day that gets loaded.
 */
const finished = (title: string, finishDuration: number, fields: Draft<Task> = {}) =>
  TaskDao.instance.insert({ title, state: 1, date: DAY, finishDate: DAY, finishDuration, ...fields }, false);
const checkIn = (habitId: string, finishDuration: number, fields: Draft<HabitRecord> = {}) =>
  HabitRecordDao.instance.insert(
    { habitId, date: DAY, finishDate: DAY, value: 1, finishDuration, ...fields },
    false,
  );
const category = (name: string, fields: { state?: number; color?: number } = {}) =>
  TaskCategoryDao.instance.insert({ name, color: 0xff123456, ...fields });

/** Each row as its list line reads: name(percent%) and duration text. */
const lines = ({ rows }: StatisticsData) =>
  rows.map((row) => `${row.name}(${nearest(row.ratio * 100)}%) ${row.durationText}`);

/**
 * The range includes both ends, so the same day twice loads exactly that day.
 */
const byName = () => loadStatistics(StatisticsType.name, DAY, DAY);
const byCategory = () => loadStatistics(StatisticsType.category, DAY, DAY);

describe('minutes by name', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'tasks of one title add up; a task of 0 minutes counts nowhere',
      async () => {
        await finished('写作', 20);
        await finished('写作', 40);
        await finished('散步', 0);
      },
      ['写作(100%) 1h'],
    ],
    [
      'three equal rows read 33% each',
      async () => {
        // Each row is 30 of 90 minutes and is rounded by itself, so the shown shares add up to
        // 99%. Rows of equal minutes stay in gathering order.
        await finished('甲', 30);
        await finished('乙', 30);
        await finished('丙', 30);
      },
      ['甲(33%) 30m', '乙(33%) 30m', '丙(33%) 30m'],
    ],
    [
      'a task counts on its finish day, not the day it was dated on; a deleted one not at all',
      async () => {
        // The first task is dated a day late but finished on the loaded day, so it counts; the
        // second is the reverse and does not.
        await finished('改期', 15, { date: NEXT_DAY });
        await finished('明天完成', 15, { date: DAY, finishDate: NEXT_DAY });
        const deleted = await finished('删除', 15);
        await TaskDao.instance.deleteById(deleted.id, false);
      },
      ['改期(100%) 15m'],
    ],
    [
      'check-ins by habit, icon before title; hidden ones and ones without minutes left out',
      async () => {
        const run = await HabitDao.instance.insert({ title: '跑步', icon: '🏃' });
        const quiet = await HabitDao.instance.insert({ title: '冥想' });
        await checkIn(run.id, 60);
        // Dated the day after but still finished on the loaded day, so it joins the first
        // check-in: 60 + 30 = 90 of 120 minutes, 75%.
        await checkIn(run.id, 30, { date: NEXT_DAY });
        await checkIn(quiet.id, 0);
        // Its 45 minutes are missing from the total as well; counted there, 跑步 would fall to 90 of
        // 165, 55%.
        await checkIn(quiet.id, 45, { reviewDelete: 1 });
        await finished('', 30);
      },
      ['🏃跑步(75%) 1h30m', '无名称任务(25%) 30m'],
    ],
  ])('%s', async (_case, fixture, expected) => {
    await fixture();
    expect(lines(await byName())).toEqual(expected);
  });

  it('colours the task rows, then the habit rows, from the palette in that order', async () => {
    const habit = await HabitDao.instance.insert({ title: '' });
    await checkIn(habit.id, 90);
    await finished('短', 5);
    await finished('长', 50);
    const { total, rows } = await byName();
    expect(total).toBe(145);
    // Colours are given out before the ranking. The tasks are gathered as 长, 短 and take places 0
    // and 1, the habit takes 2; sorting by minutes then lifts the habit's 90 to the top with its
    // colour unchanged.
    expect(rows.map((row) => [row.name, row.color])).toEqual([
      ['无名称打卡', colorList[2]],
      ['长', colorList[0]],
      ['短', colorList[1]],
    ]);
  });

  it('gives nothing for a period without minutes', async () => {
    await finished('昨天', 30, { finishDate: NEXT_DAY });
    // With a total of 0 and no rows, no ratio is ever divided out.
    expect(await byName()).toEqual({ total: 0, rows: [] });
  });
});

describe('minutes by category', () => {
  it('adds the tasks and habits of each category in use; archived, empty and uncategorised minutes have no row', async () => {
    const work = await category('工作');
    const idle = await category('闲置');
    const archived = await category('归档', { state: 1 });
    const unnamed = await category('', { color: colorList[5] });
    const habit = await HabitDao.instance.insert({ title: '读书', categoryId: work.id });
    await finished('报告', 20, { categoryId: work.id });
    await checkIn(habit.id, 40);
    // These 90 minutes, like the 120 without a category below, stay out of the total and not just
    // out of the list.
    await finished('旧账', 90, { categoryId: archived.id });
    await finished('未完成', 0, { categoryId: idle.id });
    await finished('无分类', 120);
    await finished('随手', 20, { categoryId: unnamed.id });
    const statistics = await byCategory();
    // 工作 has 20 task minutes and 40 from the habit, 60 of 80 or 75%; the unnamed category has the
    // other 20. 闲置 adds up to 0 and is dropped for being under a minute.
    expect(lines(statistics)).toEqual(['工作(75%) 1h', '无名称分类(25%) 20m']);
    expect(statistics.rows.map((row) => row.color)).toEqual([0xff123456, colorList[5]]);
  });
});

describe('the preview', () => {
  it('ranks the sample tasks and colours them 11, 10, 0, 1, … by rank', () => {
    const { total, rows } = previewStatistics(PreviewData.doneListData());
    expect(total).toBe(206);
    expect(rows.slice(0, 3).map((row) => [row.name, row.minutes, row.color])).toEqual([
      ['看一节Python入门课', 45, colorList[11]],
      ['写300字小说章节', 40, colorList[10]],
      ['练3首吉他和弦转换', 30, colorList[0]],
    ]);
    // The twelfth row has rank index 11, and entry 11 of the sequence 11, 10, 0, 1, … is 9.
    expect(rows.at(-1)?.color).toBe(colorList[9]);
  });
});

// The negative half is the telling case: `Math.round` alone turns -12.5 into -12, while `nearest`
// rounds the absolute value and puts the sign back.
describe('nearest', () => {
  it.each([
    [12.5, 13],
    [12.49, 12],
    [-12.5, -13],
    [0.1, 0],
  ])('%s gives %s', (x, expected) => {
    expect(nearest(x)).toBe(expected);
  });
});
