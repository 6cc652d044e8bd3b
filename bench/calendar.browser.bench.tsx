/*
 * Times how long this month's calendar page takes to appear over a small and a large task table.
 * For each size `measure` binds the platform to a documents directory of its own, inserts
 * generated tasks, samples the loader alone, then mounts the month again and again with a reset of
 * the data source before each mount. The sizes run one after the other because both work through
 * the same `DataSource.instance`. The test then prints the medians side by side with their ratio.
 */
import { addDays } from 'date-fns';
import { it } from 'vitest';
import { page } from 'vitest/browser';
import { DataSource } from '../src/dao/data_source';
import { columnNames } from '../src/dao/schema';
import { EveryWeekLoopRule } from '../src/model/loop_rule';
import { Task } from '../src/model/task';
import { loadMonthPage } from '../src/module/calendar/calendar_loaders';
import { CalendarMonth } from '../src/module/calendar/widget/calendar_month';
import { bindPlatform } from '../src/platform/platform';
import type { SqlStatement } from '../src/platform/sql/sql_connection';
import { createWebPlatform } from '../src/platform/web_platform';
import { renderInApp } from '../src/testing/ui_harness';
import { resetSingletons } from '../src/util/singleton';
import { figures, sample } from './stats';

const RUNS = 7;
const SIZES = [100, 10_000];

/**
 * `count` tasks over the 100 days around this month's first: every tenth a weekly series, every
 * fifth of the others a three-day range, every seventh finished.
 */
function calendarRows(count: number, firstDay: Date): SqlStatement[] {
  const columns = columnNames('task');
  const sql = `INSERT INTO task (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Array.from({ length: count }, (_, i) => {
    // Offsets run from -30 to 69 days: row 0 falls 30 days before the first, row 99 falls 69 days
    // after it, and row 100 starts over. With 10,000 rows each of these days gets 100 tasks.
    const date = addDays(firstDay, (i % 100) - 30);
    const task = Object.assign(new Task(`bench${i}`), {
      title: `任务 ${i % 200}`,
      date,
      endDate: i % 10 !== 0 && i % 5 === 0 ? addDays(date, 2) : null,
      loop: i % 10 === 0 ? new EveryWeekLoopRule([(i % 7) + 1]) : null,
      state: i % 10 !== 0 && i % 7 === 0 ? 1 : 0,
      grade: 0,
      createTime: new Date(1_700_000_000_000 + i),
      updateTime: new Date(1_700_000_000_000 + i),
      isDelete: 0,
    });
    const row = task.toJson();
    // The values follow `columns`, the same list that named the columns in `sql`, so each
    // placeholder meets its own value.
    return { sql, args: columns.map((column) => row[column]) };
  });
}

async function until(condition: () => boolean): Promise<void> {
  // Looks once per frame, so a measured time is only as fine as a frame. There is no limit here: a
  // condition that stays false ends with the test's own timeout.
  while (!condition()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

const computed = () => document.querySelector('[data-month-source="store"] [data-event-bar]') !== null;

interface Samples {
  draw: number[];
  load: number[];
}

/** Draws this month's page from the store over `count` tasks, `RUNS` times. */
async function measure(
  services: ReturnType<typeof createWebPlatform>,
  count: number,
  run: number,
): Promise<Samples> {
  resetSingletons();
  bindPlatform({ ...services, documentsDirectory: `/bench-calendar-${run}-${count}` });
  const now = new Date();
  await (await DataSource.instance.getConnection()).batch(
    calendarRows(count, new Date(now.getFullYear(), now.getMonth(), 1)),
  );
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // The loader is sampled while the connection used for the insert is still in place, whereas each
  // draw below starts after a reset.
  const samples: Samples = { draw: [], load: await sample(RUNS, () => loadMonthPage(year, month, {})) };
  for (let i = 0; i < RUNS; i++) {
    await DataSource.instance.reset();
    const start = performance.now();
    const screen = await renderInApp(
      <div style={{ width: 350, height: 700 }}>
        <CalendarMonth year={year} month={month} display={{}} weekStart={7} />
      </div>,
    );
    await until(computed);
    samples.draw.push(performance.now() - start);
    // The month's cache is written after it is drawn; the store is closed only once that is done.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // `computed` searches the whole document, so bars left from this run would end the next run's
    // wait at once.
    await screen.unmount();
  }
  await DataSource.instance.reset();
  return samples;
}

const median = (samples: number[]) => `${figures(samples).median.toFixed(1).padStart(8)} ms`;

it('a month of the calendar over 100 and over 10,000 tasks (a tenth of them repeating)', async () => {
  await page.viewport(402, 824);
  const run = Date.now();
  const services = createWebPlatform({ pipMain: () => () => {} });
  const [small, large] = [await measure(services, SIZES[0], run), await measure(services, SIZES[1], run)];
  const line = (what: string, a: number[], b: number[]) =>
    console.log(
      `browser  ${what.padEnd(46)} 100: ${median(a)}   10,000: ${median(b)}   ratio ${(figures(b).median / figures(a).median).toFixed(2)}`,
    );
  console.log(`browser  calendar month, medians of ${RUNS} runs`);
  line('month drawn from the store', small.draw, large.draw);
  line("the month's reads and packing (loadMonthPage)", small.load, large.load);
});
