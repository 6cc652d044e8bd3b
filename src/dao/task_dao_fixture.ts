/*
 * Seeds the task database with one category, a list of task rows and three steps of the first
 * task, then returns the category's id. The rows are partial tasks; a loop fills in the defaults,
 * derives an id from the place in the list and inserts the result straight through the connection.
 * Tests lean on these ids, positions and counts, so a row added in the middle shifts the ids of
 * those after it.
 */
import { subDays } from 'date-fns';
import { EveryNDayLoopRule, EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import { Task } from '@/model/task';
import { DataSource } from './data_source';
import { SubtaskDao } from './subtask_dao';
import { TaskCategoryDao } from './task_category_dao';

/** Saturday 2 March 2024, noon: "today" of the fixture. */
export const FIXTURE_NOW = new Date(2024, 2, 2, 12, 0);

/**
 * Splits a number into a local midnight: 20240302 gives year 2024, month 202403 % 100 = 3, less 1
 * because Date counts months from 0, and day 2.
 */
const d = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
/**
 * t(900) is 9:00 and t(1) is 0:01, one minute past the midnight of t(0).
 */
const t = (hhmm: number) => ({ hour: Math.trunc(hhmm / 100), minute: hhmm % 100 });
const daysAgo = (days: number) => subDays(FIXTURE_NOW, days);

/**
 * A small store around one day: one-off tasks, ranges (one ending at 00:00), series, finished,
 * cancelled, deleted and undated rows. Titles name what each row is.
 */
export async function insertTaskFixture(): Promise<{ categoryId: string }> {
  const category = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff2196f3 });
  const c1 = category.id;

  const rows: Partial<Task>[] = [
    {
      title: 'today 09:00',
      date: d(20240302),
      time: t(900),
      finishDate: d(20240302),
      finishDuration: 10,
      remind: new RemindRule([10], ['e1']),
    },
    { title: 'today important, no time', date: d(20240302), grade: 3, remind: new RemindRule([5], null) },
    { title: 'yesterday', date: d(20240301), remind: new RemindRule([5], null), time: t(800) },
    { title: 'range 28th to 2nd', date: d(20240228), endDate: d(20240302) },
    { title: 'range ending 2nd 00:00', date: d(20240301), endDate: d(20240302), endTime: t(0) },
    { title: 'range ending 2nd 00:01', date: d(20240301), endDate: d(20240302), endTime: t(1) },
    { title: 'daily series', date: d(20240302), time: t(800), loop: new EveryNDayLoopRule(d(20240225), 1) },
    {
      title: 'series ended before',
      date: d(20240220),
      endDate: d(20240225),
      loop: new EveryWeekLoopRule([2]),
    },
    { title: 'series from the 5th', date: d(20240305), loop: new EveryWeekLoopRule([2]) },
    {
      title: 'finished',
      date: d(20240302),
      time: t(1000),
      categoryId: c1,
      state: 1,
      finishDate: d(20240302),
      finishTime: t(1000),
      finishDuration: 25,
      remind: new RemindRule([15], ['e2']),
    },
    {
      title: 'finished',
      date: d(20240302),
      categoryId: c1,
      state: 2,
      finishDate: d(20240302),
      finishTime: t(900),
      finishDuration: 5,
    },
    { title: 'deleted 2 days ago', date: d(20240302), categoryId: c1, isDelete: 1, updateTime: daysAgo(2) },
    { title: 'deleted 4 days ago', date: d(20240302), isDelete: 1, updateTime: daysAgo(4) },
    { title: 'undated important', grade: 3 },
    { title: 'undated in category', categoryId: c1 },
    {
      title: 'finished series',
      date: d(20240301),
      endDate: d(20240310),
      loop: new EveryWeekLoopRule([5]),
      state: 1,
    },
    {
      title: 'series ending 3rd',
      date: d(20240228),
      endDate: d(20240303),
      loop: new EveryNDayLoopRule(d(20240228), 2),
    },
  ];

  const db = await DataSource.instance.getConnection();
  // The id is the one-based place padded to two digits: index 0 becomes t01, index 11 (deleted two
  // days ago) becomes t12.
  for (const [index, fields] of rows.entries()) {
    // Creation times step by one second per row, so no two rows share one.
    const created = new Date(subDays(FIXTURE_NOW, 10).getTime() + index * 1000);
    // The row's own fields are spread last and override the defaults, as state, isDelete and
    // updateTime do for the finished and deleted rows.
    const task = Object.assign(new Task(`t${String(index + 1).padStart(2, '0')}`), {
      grade: 0,
      state: 0,
      isDelete: 0,
      sort: index,
      sortDate: index,
      sortCategory: index,
      createTime: created,
      updateTime: created,
      ...fields,
    });
    await db.insert('task', task.toJson());
  }

  // Written out of position order, with the deleted step at position 0, so a read that skipped the
  // sort or the filter would return a different first step.
  for (const [title, sort, deleted] of [
    ['second step', 2, false],
    ['first step', 1, false],
    ['removed step', 0, true],
  ] as const) {
    const subtask = await SubtaskDao.instance.insert({ parentId: 't01', title, sort }, false);
    if (deleted) await SubtaskDao.instance.deleteById(subtask.id);
  }
  return { categoryId: c1 };
}
