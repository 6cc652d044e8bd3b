import { afterEach, describe, expect, it } from 'vitest';
import {
  ITEM_SCHEMA,
  insertItem,
  itemIds,
  newDatabasePath,
  range,
  SLOW_INSERT,
  sleep,
  WebSqlHarness,
} from '@/testing/web_sql_harness';
import { StoreLostError } from './sql_errors';

// A worker ended by `terminate()` is what a closed or crashed tab leaves: no close, no checkpoint.
const harness = new WebSqlHarness();
afterEach(() => harness.releaseAll());

describe('a worker that is killed', () => {
  it('keeps every write that resolved, single, in a transaction or in a batch', async () => {
    const path = newDatabasePath('kept');
    const db = await harness.factory().open(path, ITEM_SCHEMA);
    for (const id of range(1, 20)) await db.insert('item', { id, name: `n${id}` });
    await db.transaction(async (txn) => {
      for (const id of range(21, 30)) await txn.insert('item', { id, name: `n${id}` });
    });
    await db.batch(range(31, 40).map(insertItem));
    harness.lastWorker.terminate();

    const reopened = await harness.factory().open(path, ITEM_SCHEMA);
    expect(await itemIds(reopened)).toEqual(range(1, 40));
  });

  it.each([
    {
      cutOff: 'a batch in the middle of a large statement',
      start: (db: Awaited<ReturnType<typeof openWithRows>>) =>
        db.batch([insertItem(11), insertItem(12), SLOW_INSERT]),
    },
    {
      cutOff: 'a transaction between its statements',
      start: (db: Awaited<ReturnType<typeof openWithRows>>) =>
        db.transaction(async (txn) => {
          for (const id of range(11, 500)) await txn.insert('item', { id, name: `n${id}` });
          await sleep(1_000);
        }),
    },
  ])('leaves nothing of $cutOff', async ({ start }) => {
    const path = newDatabasePath('cut');
    const db = await openWithRows(path);
    const cutOff = start(db);
    await sleep(300);
    harness.lastWorker.terminate();
    await expect(cutOff).rejects.toThrow(StoreLostError);

    const reopened = await harness.factory().open(path, ITEM_SCHEMA);
    expect(await itemIds(reopened)).toEqual(range(1, 10));
    expect(await reopened.rawQuery('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });

  it('leaves a WAL that copy folds in first and delete removes with the file', async () => {
    const path = newDatabasePath('wal');
    await openWithRows(path);
    harness.lastWorker.terminate();

    const factory = harness.factory();
    expect(await factory.exists(`${path}-wal`)).toBe(true);
    const copyPath = newDatabasePath('wal-copy');
    await factory.copy(path, copyPath);
    const copy = await factory.open(copyPath, ITEM_SCHEMA);
    expect(await itemIds(copy)).toEqual(range(1, 10));
    await copy.close();

    await factory.delete(path);
    expect(await factory.exists(path)).toBe(false);
    expect(await factory.exists(`${path}-wal`)).toBe(false);
  });
});

async function openWithRows(path: string) {
  const db = await harness.factory().open(path, ITEM_SCHEMA);
  await db.batch(range(1, 10).map(insertItem));
  return db;
}
