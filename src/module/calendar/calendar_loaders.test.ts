/*
 * Runs the calendar's loaders against a real test store: tasks, categories and switches are
 * written through the DAOs, then a month page, a cached month or a day's list is read back. The
 * clock and the first day of the week are fixed before each test, since the grid's first day
 * depends on them. Month drawings are flattened to dated strings, so the expectations name days
 * instead of grid columns. The day list and the grid are held to the same rules for ranges, series
 * and switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import { EveryMonthLoopRule, EveryWeekLoopRule } from '@/model/loop_rule';
import { type Task, TaskState } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { saveMonthCache } from './calendar_actions';
import { decodeCalendarDataCache } from './calendar_data_cache';
import { loadCachedMonth, loadDayTasks, loadMonthPage } from './calendar_loaders';
import type { MonthDrawing } from './month_grid';

/**
 * Local midnight of a day written as a number: 20240916 gives year 2024, month 9 - 1 = 8 as Date
 * counts months from 0, and day 16.
 */
const d = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
const at = (hour: number, minute = 0) => ({ hour, minute });

// Monday 16 September 2024, in a grid from Sunday 1 September.
const NOW = new Date(2024, 8, 16, 10, 0);

let env: NodeEnvironment;
beforeEach(async () => {
  // Only Date is faked; timers stay real, so store code that waits on one finishes without the
  // test advancing anything.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // A static shared by all users of DateUtil, so it is set anew before each test. A week starting
  // on Monday would move the grid's first day back to 26 August and shift the columns.
  DateUtil.weekStart = 7;
  env = await setupNodeEnvironment();
});
afterEach(async () => {
  await env.dispose();
  vi.useRealTimers();
});

const add = (title: string, fields: Partial<Draft<Task>>) =>
  TaskDao.instance.insert({ title, ...fields }, false);

/** The bars of a drawing as "yyyyMMdd-yyyyMMdd name" per week, by their columns from the grid's first day. */
function bars(drawing: MonthDrawing, first: Date): string[] {
  return drawing.weeks.flatMap((week, index) =>
    week.lines.flatMap((line) =>
      line.events.map((event) => {
        // Columns count from 1, hence the - 1: week index 2, column 2 is 1 + 14 + 2 - 1 = 16
        // September. Days past the month's end roll over in Date, so index 5, column 2 is day 37,
        // which is 7 October.
        const day = (column: number) =>
          DateUtil.encodeDateTime(
            new Date(first.getFullYear(), first.getMonth(), first.getDate() + 7 * index + column - 1),
          );
        return `${day(event.begin)}-${day(event.end)} ${event.name}`;
      }),
    ),
  );
}

describe('a month from the store', () => {
  // One task for each rule: a plain day, a range ending at 00:00 that therefore stops on the 18th,
  // a finished task, a task dated before the grid, an open weekly series, and a cancelled series.
  async function addMonth() {
    await add('会议', { date: d(20240916), time: at(9) });
    await add('出差', { date: d(20240917), time: at(9), endDate: d(20240919), endTime: at(0) });
    await add('已完成', { date: d(20240918), state: TaskState.finished });
    await add('旧月', { date: d(20240801) });
    await add('健身', { date: d(20240923), loop: new EveryWeekLoopRule([1]) });
    await add('放弃的', { date: d(20240902), loop: new EveryWeekLoopRule([3]), state: TaskState.cancelled });
  }

  // The grid's 42 days end on 12 October, so the Monday series dated the 23rd shows there three
  // times, the last on 7 October.
  it('draws the dated tasks, finished ones only when shown, and the open series after their date', async () => {
    await addMonth();
    const { firstDate, drawing } = await loadMonthPage(2024, 9, {});
    expect(DateUtil.encodeDateTime(firstDate)).toBe(20240901);
    expect(bars(drawing, firstDate).sort()).toEqual([
      '20240916-20240916 会议',
      '20240917-20240918 出差',
      '20240923-20240923 健身',
      '20240930-20240930 健身',
      '20241007-20241007 健身',
    ]);
    expect(drawing.dayCounts.get(20240917)).toBe(1);
    // A day without tasks has no entry in the map, not a count of 0.
    expect(drawing.dayCounts.get(20240919)).toBeUndefined();

    // Hiding recurrences leaves a series its own date, the 23rd. The cancelled series counts as
    // finished, so it appears now, and on its date alone.
    const withFinished = await loadMonthPage(2024, 9, { showFinish: true, showLoop: false });
    expect(bars(withFinished.drawing, firstDate).sort()).toEqual([
      '20240902-20240902 放弃的',
      '20240916-20240916 会议',
      '20240917-20240918 出差',
      '20240918-20240918 已完成',
      '20240923-20240923 健身',
    ]);
  });

  it('reads a switch the page has not set from its key; a text that is no integer is its default', async () => {
    await addMonth();
    await UserConfigDao.instance.put(UserConfigKey.calendarShowFinishTask, 1);
    await UserConfigDao.instance.put(UserConfigKey.calendarShowLoopTask, 0);
    // The empty options leave both switches to the stored values.
    const stored = await loadMonthPage(2024, 9, {});
    expect(bars(stored.drawing, stored.firstDate)).toContain('20240918-20240918 已完成');
    expect(bars(stored.drawing, stored.firstDate)).not.toContain('20240930-20240930 健身');
    // The cast gets a text past the number type. The default of this switch is 1, so the
    // recurrence on the 30th returns although 0 was stored before.
    await UserConfigDao.instance.put(UserConfigKey.calendarShowLoopTask, 'x' as unknown as number);
    const byDefault = await loadMonthPage(2024, 9, {});
    expect(bars(byDefault.drawing, byDefault.firstDate)).toContain('20240930-20240930 健身');
  });

  it('colours by category in category mode, grey without one', async () => {
    const category = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff336699 });
    await add('会议', { date: d(20240916), categoryId: category.id });
    await add('散步', { date: d(20240917) });
    const { drawing } = await loadMonthPage(2024, 9, { showColor: 1 });
    // Week index 2 runs from 15 to 21 September. The two tasks fall on different days, so they
    // share the first line.
    const colours = drawing.weeks[2].lines[0].events.map((event) => [event.name, event.color]);
    expect(colours).toEqual([
      ['会议', 0xff336699],
      ['散步', 0xff9e9e9e],
    ]);
  });
});

describe('the month cache', () => {
  // One month is kept at a time, and asking for another gives null even though the stored text is
  // valid.
  it('gives back the drawing of the same month only', async () => {
    await add('会议', { date: d(20240916) });
    const { drawing } = await loadMonthPage(2024, 9, {});
    await saveMonthCache({ year: 2024, month: 9, drawing });
    expect(await loadCachedMonth(2024, 9)).toEqual(drawing);
    expect(await loadCachedMonth(2024, 10)).toBeNull();
  });

  it('reads a value that does not decode as no cache, and a new computation replaces it', async () => {
    // This is valid JSON, but its event has a begin column and nothing else, so decoding rejects
    // the whole text.
    await UserConfigDao.instance.put(
      UserConfigKey.calendarDataCache,
      '{"y":2024,"m":9,"w":[{"l":[{"e":[{"b":1}]}]}]}',
    );
    expect(await loadCachedMonth(2024, 9)).toBeNull();
    const { drawing } = await loadMonthPage(2024, 9, {});
    await saveMonthCache({ year: 2024, month: 9, drawing });
    const text = await UserConfigDao.instance.getValue(UserConfigKey.calendarDataCache);
    expect(decodeCalendarDataCache(text ?? '')?.drawing).toEqual(drawing);
  });
});

describe("a day's tasks", () => {
  const titles = async (day: number) => (await loadDayTasks(d(day))).map((task) => task.title);

  // The two tasks at 09:00 are separated by grade, and the one without a time follows the timed
  // ones. Among the finished, yesterday at 23:00 precedes today, and the cancelled task, which has
  // no finish date, comes last.
  it('lists open tasks by time, important first, then the finished ones by when they were finished', async () => {
    await add('无时间', { date: d(20240916) });
    await add('九点', { date: d(20240916), time: at(9) });
    await add('八点半', { date: d(20240916), time: at(8, 30) });
    await add('九点重要', { date: d(20240916), time: at(9), grade: 3 });
    await add('今天完成', { date: d(20240916), state: TaskState.finished, finishDate: d(20240916) });
    await add('昨天完成', {
      date: d(20240916),
      state: TaskState.finished,
      finishDate: d(20240915),
      finishTime: at(23),
    });
    await add('放弃', { date: d(20240916), state: TaskState.cancelled });
    // Nothing is stored for the switch yet, and its default of 0 hides finished and cancelled
    // tasks.
    expect(await titles(20240916)).toEqual(['八点半', '九点重要', '九点', '无时间']);
    await UserConfigDao.instance.put(UserConfigKey.calendarShowFinishTask, 1);
    expect(await titles(20240916)).toEqual([
      '八点半',
      '九点重要',
      '九点',
      '无时间',
      '昨天完成',
      '今天完成',
      '放弃',
    ]);
  });

  it('lists a range on the days it covers and an open series where it recurs, as the grid draws them', async () => {
    await add('出差', { date: d(20240903), time: at(9), endDate: d(20240905), endTime: at(0) });
    // Ending at 00:00 of its own date would take the last day back to the 9th, before the task
    // starts, so the range keeps its one day, the 10th.
    await add('当天', { date: d(20240910), endDate: d(20240910), endTime: at(0) });
    // Rule day -1 stands for the last day of the month, which in September is the 30th.
    await add('月底', { date: d(20240801), loop: new EveryMonthLoopRule([-1]), endDate: d(20241031) });
    await add('放弃的', { date: d(20240902), loop: new EveryWeekLoopRule([1]), state: TaskState.cancelled });
    expect(await titles(20240904)).toEqual(['出差']);
    expect(await titles(20240905)).toEqual([]);
    expect(await titles(20240910)).toEqual(['当天']);
    expect(await titles(20240930)).toEqual(['月底']);
    // The 9th is a Monday that the cancelled series would fall on if it were open; a closed series
    // does not recur.
    expect(await titles(20240909)).toEqual([]);
    await UserConfigDao.instance.put(UserConfigKey.calendarShowLoopTask, 0);
    expect(await titles(20240930)).toEqual([]);

    // The grid obeys the same stored switch: the month-end series loses its recurrence, and its
    // own date in August lies outside the grid.
    const { firstDate, drawing } = await loadMonthPage(2024, 9, {});
    expect(bars(drawing, firstDate).sort()).toEqual(['20240903-20240904 出差', '20240910-20240910 当天']);
  });
});
