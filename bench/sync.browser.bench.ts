import { inject, it, vi } from 'vitest';
import { DataSource } from '../src/dao/data_source';
import { TaskDao } from '../src/dao/task_dao';
import { SyncEngine } from '../src/http/sync_engine';
import { bindPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web_platform';
import { LocalStorage } from '../src/util/local_storage';
import { resetSingletons } from '../src/util/singleton';
import { taskRows } from './task_rows';

const ROWS = 10_000;

/**
 * The statements are copied to the worker by postMessage, and that copy falls outside any time the
 * worker measures itself.
 */
function bareInsert(statements: unknown[]): Promise<number> {
  const worker = new Worker(new URL('./bare_insert.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<number>) => {
      resolve(event.data);
      worker.terminate();
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(statements);
  });
}

/**
 * Gives one reading, not a median; a rejected run passes its error on and yields no time.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

it('sync in the browser: upload and pull of 10,000 rows through the client, the worker and the stand-in', async () => {
  const base = inject('standInBase');
  vi.stubEnv('VITE_API_BASE', base);
  const silence = { log: console.log, debug: console.debug };
  console.debug = () => {};
  const services = createWebPlatform({ pipMain: () => () => {} }); // opens no picture-in-picture window
  const run = Date.now();
  /** A device: its own folder of files, logged in to the benchmark's account with a token of its own. */
  const switchToDevice = async (name: string) => {
    // The previous device's store is reset before its singletons are dropped and another folder is
    // bound.
    await DataSource.instance.reset();
    resetSingletons();
    bindPlatform({ ...services, documentsDirectory: `/bench-sync-${run}-${name}` });
    const reply = await fetch(`${base}/user/wechat/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: `test-wechat:bench${run}` }),
    });
    const { token, userId } = (await reply.json()).data as { token: string; userId: string };
    // The new token and user id are stored inside switchAccount, so the account changes as part of
    // the data source's own switch.
    await DataSource.instance.switchAccount(() => LocalStorage.instance.setTokenAndUserId(token, userId));
  };
  const rows = taskRows(ROWS, new Date(2026, 0, 1));
  try {
    await switchToDevice('upload');
    // The rows are written before the clock starts, so the upload figure covers syncData alone.
    await (await DataSource.instance.getConnection()).batch(rows);
    // Log output would add to the measured time; it is restored at once because the results are
    // printed through it.
    console.log = () => {};
    const upload = await timed(() => SyncEngine.instance.syncData());
    console.log = silence.log;
    // Counted after the upload and printed beside its time, so an incomplete upload shows up next
    // to its figure.
    const leftDirty = (await TaskDao.instance.getAllSyncData()).length;

    await switchToDevice('pull');
    console.log = () => {};
    const pull = await timed(() => SyncEngine.instance.syncData());
    console.log = silence.log;
    const pulled = await TaskDao.instance.getUncompleteTaskCount();
    await DataSource.instance.reset();

    const bare = await bareInsert(rows);
    const line = (what: string, ms: number) =>
      console.log(
        `browser  ${what.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms   ratio to bare ${(ms / bare).toFixed(2)}`,
      );
    line(`sync upload of ${ROWS} dirty rows (${leftDirty} left dirty)`, upload);
    line(`sync pull of ${ROWS} rows onto a fresh device (${pulled} stored)`, pull);
    line(`bare engine: batched insert of the same rows`, bare);
  } finally {
    // Puts back both console methods even when a sync fails while log is silenced.
    Object.assign(console, silence);
    vi.unstubAllEnvs();
  }
});
