/*
 * Checks what callers see when the SQL worker is lost, when the page itself stalls and when
 * storage runs out. A lost worker fails its connection for good, and the file is then opened again
 * on a new worker; a stalled page or a full disk must leave the same connection usable. The shared
 * harness gives access to the workers made and to the troubles reported, and it releases its
 * factories after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import {
  ITEM_SCHEMA,
  insertItem,
  itemIds,
  newDatabasePath,
  range,
  SLOW_INSERT,
  STALL_TEST_MS,
  sleep,
  WebSqlHarness,
} from '@/testing/web_sql_harness';
import type { SqlConnection } from './sql_connection';
import { StorageFullError, StoreLostError } from './sql_errors';

const harness = new WebSqlHarness();
afterEach(() => harness.releaseAll());

describe('a worker that is gone', () => {
  it.each([
    {
      way: 'is terminated',
      lose: (db: SqlConnection) => {
        // terminate() raises no event on the page, so the query sent next simply gets no answer
        // and the shortened stall time has to end it.
        harness.lastWorker.terminate();
        return db.rawQuery('SELECT COUNT(*) FROM item');
      },
    },
    {
      way: 'stops answering inside a statement',
      lose: (db: SqlConnection) => db.batch([SLOW_INSERT]),
    },
    {
      way: 'crashes',
      lose: (db: SqlConnection) => {
        const pending = db.rawQuery('SELECT COUNT(*) FROM item');
        // Dispatched by hand while the query is pending, so the loss arrives as the worker's error
        // event and not as a silence.
        harness.lastWorker.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
        return pending;
      },
    },
  ])(
    'fails what was pending and what comes later when it $way; a new worker opens the file again',
    async ({ lose }) => {
      const factory = harness.factory({ stallTimeoutMs: STALL_TEST_MS });
      const path = newDatabasePath('lost');
      const db = await factory.open(path, ITEM_SCHEMA);
      await db.batch(range(1, 10).map(insertItem));

      await expect(lose(db)).rejects.toThrow(new StoreLostError());
      await expect(db.insert('item', { id: 11, name: 'later' })).rejects.toThrow(StoreLostError);
      // Two calls have failed by now, yet the loss is reported once.
      expect(harness.troubles).toEqual(['workerLost']);

      // The dead connection is closed before the same path is opened again; the factory then
      // answers with a new connection on a second worker.
      await db.close();
      const reopened = await factory.open(path, ITEM_SCHEMA);
      expect(reopened).not.toBe(db);
      expect(harness.workers).toHaveLength(2);
      // The ten rows written before the loss are all there is: the rejected insert of id 11 left
      // nothing behind, so that id can be used below.
      expect(await itemIds(reopened)).toEqual(range(1, 10));
      await reopened.insert('item', { id: 11, name: 'after' });
      expect(await itemIds(reopened)).toEqual(range(1, 11));
    },
  );
});

describe('a page that stood still', () => {
  it('keeps its worker when it was held past the stall time with a request out', async () => {
    const factory = harness.factory({ stallTimeoutMs: STALL_TEST_MS });
    const db = await factory.open(newDatabasePath('frozen'), ITEM_SCHEMA);
    await db.batch(range(1, 3).map(insertItem));
    // The replies wait unread, as they do while a frozen page cannot take them.
    const worker = harness.lastWorker;
    const deliver = worker.onmessage as (event: MessageEvent) => void;
    const unread: MessageEvent[] = [];
    // Collects the replies instead of handling them, so the request stays out although the worker
    // has answered it.
    worker.onmessage = (event) => unread.push(event);

    const pending = db.rawQuery('SELECT COUNT(*) AS n FROM item');
    // The extra second takes the hold clearly past the stall time, so judging by elapsed time
    // alone would count the worker as lost.
    const heldUntil = performance.now() + STALL_TEST_MS + 1000;
    while (performance.now() < heldUntil) {
      // The page's thread is held: no timer runs and no reply is read.
    }
    // The watchdog's late tick runs first, then the replies are read.
    await sleep(STALL_TEST_MS / 10);
    worker.onmessage = deliver;
    // The original handler is back in place before the replay, so a reply arriving from now on
    // reaches it directly.
    for (const event of unread) deliver(event);

    await expect(pending).resolves.toEqual([{ n: 3 }]);
    expect(harness.troubles).toEqual([]);
    expect(await itemIds(db)).toEqual(range(1, 3));
  });
});

describe('a full disk', () => {
  it('fails the write with a clear message and leaves the file as it was', async () => {
    const session = cdp();
    const factory = harness.factory();
    const db = await factory.open(newDatabasePath('full'), ITEM_SCHEMA);
    await db.batch(range(1, 10).map(insertItem));
    // The quota leaves 100,000 bytes above the present usage, while the batch brings 20 names of
    // 50,000 characters, about 1,000,000 bytes, so it cannot fit.
    const { usage = 0 } = await navigator.storage.estimate();
    await session.send('Storage.overrideQuotaForOrigin', {
      origin: location.origin,
      quotaSize: usage + 100_000,
    });
    try {
      const bigRows = range(11, 30).map((id) => ({
        sql: 'INSERT INTO item (id, name) VALUES (?, ?)',
        args: [id, 'x'.repeat(50_000)],
      }));
      await expect(db.batch(bigRows)).rejects.toThrow(new StorageFullError());
      expect(harness.troubles).toEqual(['storageFull']);
    } finally {
      // Leaving out quotaSize lifts the override. It sits in the finally block because a failed
      // expectation would otherwise leave the origin short of space for whatever runs next.
      await session.send('Storage.overrideQuotaForOrigin', { origin: location.origin });
    }
    // The batch fails as a whole: none of ids 11 to 30 stays, not even rows that would have
    // fitted.
    expect(await itemIds(db)).toEqual(range(1, 10));
    expect(await db.rawQuery('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    await db.insert('item', { id: 11, name: 'room again' });
    expect(await itemIds(db)).toEqual(range(1, 11));
  });
});
