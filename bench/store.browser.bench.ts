/*
 * Compares the app's store, reached through the web platform, with sqlite-wasm driven directly in
 * a worker, for opening, writing and reading. Each phase binds the platform to its own folder, so
 * it starts on a separate database. The samples of both sides go to report as pairs, and two list
 * queries over 10,000 tasks are then timed without a bare counterpart.
 */
import { addDays } from 'date-fns';
import { it } from 'vitest';
import { DataSource } from '../src/dao/data_source';
import { TaskDao } from '../src/dao/task_dao';
import { TaskOrder } from '../src/dao/task_order';
import { UserConfigDao } from '../src/dao/user_config_dao';
import { UserConfigKey } from '../src/model/user_config_key';
import { bindPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web_platform';
import { resetSingletons } from '../src/util/singleton';
import type { BareRequest, BareSamples } from './bare_sqlite.worker';
import { figures, report, sample } from './stats';
import { taskRows } from './task_rows';

/**
 * The same counts drive both sides, so the medians and p95 values compare equally large samples.
 */
const REQUEST: BareRequest = { opens: 20, writes: 300, reads: 1000 };

/**
 * One message carries the request and one brings back all samples. An error in the worker rejects
 * the promise and so fails the test.
 */
function bareEngine(): Promise<BareSamples> {
  const worker = new Worker(new URL('./bare_sqlite.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<BareSamples>) => {
      resolve(event.data);
      worker.terminate();
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(REQUEST);
  });
}

it('store in the browser: ours through the worker against bare sqlite-wasm', async () => {
  const silence = console.debug;
  console.debug = () => {};
  try {
    const services = createWebPlatform({ pipMain: () => () => {} }); // opens no picture-in-picture window
    const run = Date.now();
    const switchDevice = (name: string) => {
      // The singletons are dropped before the new binding, and the run's time in the folder name
      // keeps databases of earlier runs apart.
      resetSingletons();
      bindPlatform({ ...services, documentsDirectory: `/bench-${run}-${name}` });
    };
    // The first open also loads the engine; it is not a figure of opening a file.
    switchDevice('warm-up');
    await DataSource.instance.getConnection();

    const oursOpen = await sample(REQUEST.opens, async (i) => {
      switchDevice(String(i));
      await DataSource.instance.getConnection();
      // The reset lies inside the sample, so its time is part of the open figure.
      await DataSource.instance.reset();
    });

    switchDevice('writes');
    const dao = UserConfigDao.instance;
    // Writes the key once before sampling, so no sample includes its first write.
    await dao.put(UserConfigKey.countdownDuration, 0);
    const oursPut = await sample(REQUEST.writes, (i) => dao.put(UserConfigKey.countdownDuration, i));
    const oursRead = await sample(REQUEST.reads, () => dao.getIntValue(UserConfigKey.countdownDuration));
    await DataSource.instance.reset();

    const bare = await bareEngine();
    report('browser', 'open and create a new database', oursOpen, bare.open);
    report('browser', 'UserConfigDao.put (one durable write)', oursPut, bare.write, bare.rawWrite);
    report('browser', 'UserConfigDao.getIntValue (point read)', oursRead, bare.read);

    // Lists with 10,000 tasks in the store.
    switchDevice('lists');
    const firstDay = new Date(2026, 0, 1);
    await (await DataSource.instance.getConnection()).batch(taskRows(10_000, firstDay));
    // The second day has 100 open tasks, indexes 1, 101 and so on.
    const dayList = await sample(10, () =>
      TaskDao.instance.getUncompleteTaskByDate(addDays(firstDay, 1), TaskOrder.dateTimeOrder),
    );
    // With a single sample, the printed median is that one reading.
    const allList = await sample(1, () => TaskDao.instance.getUncompleteTask(TaskOrder.dateTimeOrder));
    await DataSource.instance.reset();
    console.log(
      `browser  open tasks of a day, 10,000 in store (median)    ${figures(dayList).median.toFixed(3)} ms`,
    );
    console.log(
      `browser  open tasks of "all", 10,000 in store (median)    ${figures(allList).median.toFixed(3)} ms`,
    );
  } finally {
    console.debug = silence;
  }
});
