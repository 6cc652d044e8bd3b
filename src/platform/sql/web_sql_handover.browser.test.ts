/*
 * Sets two SQL factories against each other over one pool: the first holds it, the second asks for
 * it, and the tests check who gets it and what becomes of the writes under way. The factories come
 * from one shared harness, which releases them after each test so that the next does not start
 * with the pool still held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ITEM_SCHEMA,
  itemIds,
  newDatabasePath,
  range,
  sleep,
  WebSqlHarness,
} from '@/testing/web_sql_harness';
import { StoreReleasedError, StoreUnavailableError } from './sql_errors';

// Two factories in one page contend for the pool as two tabs do.
const harness = new WebSqlHarness();
afterEach(() => harness.releaseAll());

describe('handing the pool to another page', () => {
  it('finishes the writes already asked for, closes the file, and lets the waiting worker in', async () => {
    const path = newDatabasePath('handover');
    const leaving = harness.factory();
    const db = await leaving.open(path, ITEM_SCHEMA);
    const inTransaction = db.transaction(async (txn) => {
      // The pause guarantees that these ten inserts are still to come when release() is called
      // below.
      await sleep(100);
      for (const id of range(1, 10)) await txn.insert('item', { id, name: `n${id}` });
    });
    const single = range(11, 60).map((id) => db.insert('item', { id, name: `n${id}` }));

    const arriving = harness.factory();
    // Not awaited here: the pool is given up only by the release on the next line, so waiting
    // first would end as in the second test, with the store unavailable.
    const opening = arriving.open(path, ITEM_SCHEMA);
    await leaving.release();
    await inTransaction;
    expect(await Promise.all(single)).toEqual(range(11, 60));

    // Ids 1 to 10 come from the transaction and 11 to 60 from the single inserts, all read back
    // through the arriving factory.
    expect(await itemIds(await opening)).toEqual(range(1, 60));
    await expect(leaving.open(path, ITEM_SCHEMA)).rejects.toThrow(StoreReleasedError);
    // A write asked for once the hand-over began fails with the store's own message.
    await expect(db.insert('item', { id: 61, name: 'late' })).rejects.toThrow(new StoreReleasedError());
    await expect(leaving.exists(path)).rejects.toThrow(StoreReleasedError);
  });

  it('tells clearly when the pool stays held for longer than the open waits', async () => {
    const holding = harness.factory();
    await holding.open(newDatabasePath('held'), ITEM_SCHEMA);

    const waiting = harness.factory();
    await expect(waiting.open(newDatabasePath('waiting'), ITEM_SCHEMA)).rejects.toThrow(
      new StoreUnavailableError(),
    );
    expect(harness.troubles).toEqual(['unavailable']);
  });
});
