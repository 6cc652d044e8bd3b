import { it } from 'vitest';
import { page } from 'vitest/browser';
import { taskChangeListener } from '../src/bus/notifiers';
import { DataSource } from '../src/dao/data_source';
import { TodoIndexMobile } from '../src/module/todo/page/todo_index_mobile';
import { loadTodoList } from '../src/module/todo/todo_list_loaders';
import { bindPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web_platform';
import { renderInApp } from '../src/testing/ui_harness';
import { resetSingletons } from '../src/util/singleton';
import { figures, sample } from './stats';
import { taskRows } from './task_rows';

const RUNS = 7;
const SIZES = [100, 10_000];

const firstRow = () => document.querySelector<HTMLElement>('[data-task-row]');

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

interface Samples {
  open: number[];
  tick: number[];
  /** The list's reads alone, without drawing. */
  load: number[];
}

/** Opens the to-do tab on "全部" over `count` open tasks, then ticks its first row, `RUNS` times. */
async function measure(
  services: ReturnType<typeof createWebPlatform>,
  count: number,
  run: number,
): Promise<Samples> {
  resetSingletons();
  bindPlatform({ ...services, documentsDirectory: `/bench-todo-${run}-${count}` });
  await (await DataSource.instance.getConnection()).batch(taskRows(count, new Date()));
  const samples: Samples = { open: [], tick: [], load: await sample(RUNS, () => loadTodoList('9')) };
  for (let i = 0; i < RUNS; i++) {
    // Each opening starts from a closed file, as a start of the app does.
    await DataSource.instance.reset();
    const start = performance.now();
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await until(() => firstRow() !== null);
    samples.open.push(performance.now() - start);

    const row = firstRow() as HTMLElement;
    const ticked = row.dataset.taskRow;
    let announced = 0;
    const onAnnounce = () => {
      announced = performance.now();
    };
    taskChangeListener.addListener(onAnnounce);
    (row.querySelector('button[aria-pressed]') as HTMLElement).click();
    // The row leaves once the list reloaded on the announcement, made 500 ms after the tick.
    await until(() => announced > 0 && firstRow()?.dataset.taskRow !== ticked);
    samples.tick.push(performance.now() - announced);
    taskChangeListener.removeListener(onAnnounce);
    await screen.unmount();
  }
  await DataSource.instance.reset();
  return samples;
}

const median = (samples: number[]) => `${figures(samples).median.toFixed(1).padStart(8)} ms`;

it('the to-do tab with 100 and with 10,000 open tasks', async () => {
  await page.viewport(402, 824);
  const silence = { debug: console.debug, warn: console.warn };
  // The finish sound cannot play without a user's gesture; its warning is not a figure.
  console.debug = () => {};
  console.warn = () => {};
  try {
    const run = Date.now();
    const services = createWebPlatform({ pipMain: () => () => {} }); // opens no picture-in-picture window
    const results = [];
    for (const count of SIZES) results.push(await measure(services, count, run));
    const [small, large] = results;
    const line = (what: string, a: number[], b: number[]) =>
      console.log(
        `browser  ${what.padEnd(46)} 100: ${median(a)}   10,000: ${median(b)}   ratio ${(figures(b).median / figures(a).median).toFixed(2)}`,
      );
    console.log(`browser  to-do tab, medians of ${RUNS} runs`);
    line('open to "全部" drawn', small.open, large.open);
    line('tick announced to the list redrawn', small.tick, large.tick);
    line("the list's reads alone (loadTodoList)", small.load, large.load);
  } finally {
    Object.assign(console, silence);
  }
});
