/*
 * Measures how the time of loadStatistics over one year grows with the store. timeYear builds a
 * store of a given size in its own Node environment, inserts categories and habits through their
 * DAOs because the generated rows need the returned ids, writes tasks and check-ins in one batch,
 * and then samples both statistics types. The test runs it for a small and a large store, one
 * after the other, and prints the median, the p95 and the ratio of the two sizes.
 */
import { addDays } from 'date-fns';
import { it } from 'vitest';
import { DataSource } from '../src/dao/data_source';
import { HabitDao } from '../src/dao/habit_dao';
import { columnNames } from '../src/dao/schema';
import { TaskCategoryDao } from '../src/dao/task_category_dao';
import { HabitRecord } from '../src/model/habit_record';
import type { JsonValue } from '../src/model/json';
import { Task } from '../src/model/task';
import { StatisticsType } from '../src/module/statistics/statistics_data';
import { loadStatistics } from '../src/module/statistics/statistics_loaders';
import type { SqlStatement } from '../src/platform/sql/sql_connection';
import { setupNodeEnvironment } from '../src/testing/node_env';
import { figures, sample } from './stats';

/**
 * Months count from zero, so 11 is December. 2025 has 365 days, which matches the i % 365 below:
 * the largest offset, 364, lands on YEAR_END.
 */
const YEAR_START = new Date(2025, 0, 1);
const YEAR_END = new Date(2025, 11, 31);
const CATEGORIES = 12;
const HABITS = 20;
/**
 * With 20 samples, figures takes index 10 as the median and index 19, the slowest run, as the p95.
 */
const RUNS = 20;

/**
 * The placeholders are bound by position, so the arguments must follow the order of columnNames,
 * as row does.
 */
function insertSql(table: string): string {
  const columns = columnNames(table);
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

function row(table: string, values: Record<string, JsonValue>): SqlStatement {
  // A column missing from the values is bound as null, while 0 and the empty string are kept.
  return { sql: insertSql(table), args: columnNames(table).map((column) => values[column] ?? null) };
}

/** Finished tasks over the year, 300 titles, each with minutes and one of the categories. */
function finishedTasks(count: number, categoryIds: string[]): SqlStatement[] {
  // The remainders make the data repeatable. Task 305 gets title 5, day 305, hour 14 and 40
  // minutes; with 12 categories it also gets category 5, so each category has one fixed finish
  // hour.
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(YEAR_START, i % 365);
    const task = Object.assign(new Task(`done${i}`), {
      title: `任务 ${i % 300}`,
      state: 1,
      grade: i % 4,
      date: day,
      finishDate: day,
      finishTime: { hour: 9 + (i % 12), minute: i % 60 },
      finishDuration: 5 + (i % 90),
      categoryId: categoryIds[i % categoryIds.length],
      createTime: new Date(1_700_000_000_000 + i),
      updateTime: new Date(1_700_000_000_000 + i),
      isDelete: 0,
    });
    return row('task', task.toJson());
  });
}

/** Check-ins over the year with minutes, spread over the habits. */
function timedCheckIns(count: number, habitIds: string[]): SqlStatement[] {
  // Minutes run from 10 to 59. Check-in 365 is on the first day again, but for habit 5 of 20.
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(YEAR_START, i % 365);
    const record = Object.assign(new HabitRecord(`record${i}`), {
      habitId: habitIds[i % habitIds.length],
      date: day,
      value: 1,
      finishDate: day,
      finishTime: { hour: 7, minute: i % 60 },
      finishDuration: 10 + (i % 50),
      createTime: 1_700_000_000_000 + i,
      updateTime: 1_700_000_000_000 + i,
    });
    return row('habit_record', record.toJson());
  });
}

/** The year's statistics by name and by category in a store of that many tasks and check-ins. */
async function timeYear(tasks: number, records: number) {
  const env = await setupNodeEnvironment();
  try {
    const categoryIds: string[] = [];
    for (let i = 0; i < CATEGORIES; i++)
      categoryIds.push((await TaskCategoryDao.instance.insert({ name: `分类 ${i}`, color: 0xff6cc5fd })).id);
    const habitIds: string[] = [];
    for (let i = 0; i < HABITS; i++)
      habitIds.push(
        (await HabitDao.instance.insert({ title: `习惯 ${i}`, categoryId: categoryIds[i % CATEGORIES] })).id,
      );
    const connection = await DataSource.instance.getConnection();
    // The rows go straight to the connection, so building the store does not pass through a DAO
    // call for each row.
    await connection.batch([...finishedTasks(tasks, categoryIds), ...timedCheckIns(records, habitIds)]);
    const byName = await sample(RUNS, () => loadStatistics(StatisticsType.name, YEAR_START, YEAR_END));
    const byCategory = await sample(RUNS, () =>
      loadStatistics(StatisticsType.category, YEAR_START, YEAR_END),
    );
    return { byName: figures(byName), byCategory: figures(byCategory) };
  } finally {
    // Runs on failure too, so the environment is released before the error leaves.
    await env.dispose();
  }
}

it("statistics in Node: a year's minutes, 10,000 finished tasks and 5,000 check-ins against 100 of each", async () => {
  const silence = console.debug;
  // Debug output during the samples would be counted in their time.
  console.debug = () => {};
  try {
    const small = await timeYear(100, 100);
    const large = await timeYear(10_000, 5_000);
    for (const [what, key] of [
      ['by name', 'byName'],
      ['by category', 'byCategory'],
    ] as const) {
      for (const figure of ['median', 'p95'] as const) {
        const big = large[key][figure];
        const few = small[key][figure];
        console.log(
          `node     a year's statistics ${what} (${figure})`.padEnd(58) +
            `10,000 + 5,000 ${big.toFixed(3).padStart(8)} ms   100 + 100 ${few.toFixed(3).padStart(8)} ms   ratio ${(big / few).toFixed(2)}`,
        );
      }
    }
  } finally {
    console.debug = silence;
  }
});
