import { describe, expect, it } from 'vitest';
import { TRANSACTION_STALL_MESSAGE } from './driver_connection';
import type { OpenOptions, SqlFactory } from './sql_connection';

/** What every engine's factory and connection must do; run against the Node and the browser engine. */
export function describeSqlFactoryContract(
  engine: string,
  makeFactory: () => SqlFactory,
  newPath: () => string,
) {
  const schema = (calls: string[] = []): OpenOptions => ({
    version: 3,
    async onCreate(db, version) {
      calls.push(`create ${version}`);
      await db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)');
    },
    async onUpgrade(_db, oldVersion, newVersion) {
      calls.push(`upgrade ${oldVersion}-${newVersion}`);
    },
  });

  describe(`${engine} SQL engine`, () => {
    it('creates a new file once, sets its version and gives one connection per path', async () => {
      const factory = makeFactory();
      const path = newPath();
      const calls: string[] = [];
      const [first, second] = await Promise.all([
        factory.open(path, schema(calls)),
        factory.open(path, schema(calls)),
      ]);
      expect(first).toBe(second);
      expect(await first.getVersion()).toBe(3);
      await first.close();

      const again = await factory.open(path, schema(calls));
      expect(calls).toEqual(['create 3']);
      await again.close();
      expect(await factory.exists(path)).toBe(true);
    });

    it('opens every file with WAL in exclusive locking mode and NORMAL sync', async () => {
      const db = await makeFactory().open(newPath(), schema());
      expect(await db.rawQuery('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
      expect(await db.rawQuery('PRAGMA locking_mode')).toEqual([{ locking_mode: 'exclusive' }]);
      expect(await db.rawQuery('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
      await db.close();
    });

    it('answers requests in call order, so an unawaited write is seen by the next read', async () => {
      const db = await makeFactory().open(newPath(), schema());
      const writes = Array.from({ length: 50 }, (_, i) => db.insert('item', { id: i + 1, name: `n${i}` }));
      const rows = await db.rawQuery('SELECT COUNT(*) AS count FROM item');
      expect(rows[0].count).toBe(50);
      expect(await Promise.all(writes)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
      expect(await db.update('item', { name: 'x' }, 'id <= ?', [10])).toBe(10);
      expect(await db.query('item', { columns: ['id', 'name'], where: 'id = ?', whereArgs: [3] })).toEqual([
        { id: 3, name: 'x' },
      ]);
      await db.close();
    });

    it('holds requests made outside a transaction until it ends, and rolls it back on error', async () => {
      const db = await makeFactory().open(newPath(), schema());
      let outsideLanded = false;
      const failing = db.transaction(async (txn) => {
        await txn.insert('item', { id: 1, name: 'inside' });
        const outside = db.insert('item', { id: 2, name: 'outside' }).then(() => {
          outsideLanded = true;
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(outsideLanded).toBe(false);
        void outside;
        throw new Error('stop');
      });
      await expect(failing).rejects.toThrow('stop');
      expect(await db.rawQuery('SELECT id, name FROM item')).toEqual([{ id: 2, name: 'outside' }]);
      await db.close();
    });

    it('fails a call on the shared connection that the transaction itself awaits, instead of hanging', async () => {
      const db = await makeFactory().open(newPath(), schema());
      const deadlocked = db.transaction(async (txn) => {
        await txn.insert('item', { id: 1, name: 'inside' });
        await db.insert('item', { id: 2, name: 'on the shared connection' });
      });
      await expect(within(deadlocked, 2_000)).rejects.toThrow(TRANSACTION_STALL_MESSAGE);
      expect(await db.rawQuery('SELECT id FROM item')).toEqual([]);
      await db.close();
    });

    it('refuses an executor used after its transaction ended', async () => {
      const db = await makeFactory().open(newPath(), schema());
      const leaked = await db.transaction(async (txn) => txn);
      await expect(within(leaked.insert('item', { id: 1, name: 'late' }), 2_000)).rejects.toThrow(
        'This transaction has already ended',
      );
      await db.close();
    });

    it('keeps calls held behind a transaction in order, also behind a transaction one of them opens', async () => {
      const db = await makeFactory().open(newPath(), schema());
      const order: string[] = [];
      const first = db.transaction(async (txn) => {
        await txn.insert('item', { id: 1, name: 'first' });
        order.push('first');
      });
      const second = db.transaction(async (txn) => {
        await txn.insert('item', { id: 2, name: 'second' });
        // A call made from outside while this transaction runs must wait for its end.
        await new Promise((resolve) => setTimeout(resolve, 20));
        order.push('second');
      });
      const read = db.rawQuery('SELECT COUNT(*) AS count FROM item').then((rows) => {
        order.push(`read ${rows[0].count}`);
      });
      await within(Promise.all([first, second, read]), 2_000);
      expect(order).toEqual(['first', 'second', 'read 2']);
      await db.close();
    });

    it('runs calls made before a close, fails later ones at once, and opens the file fresh meanwhile', async () => {
      const factory = makeFactory();
      const path = newPath();
      const db = await factory.open(path, schema());
      const before = db.insert('item', { id: 1, name: 'before close' });
      const closing = db.close();
      await expect(within(db.rawQuery('SELECT 1'), 2_000)).rejects.toThrow(
        'The database connection is closed',
      );
      const reopened = await within(factory.open(path, schema()), 2_000);
      expect(reopened).not.toBe(db);
      await before;
      await closing;
      expect(await reopened.rawQuery('SELECT name FROM item')).toEqual([{ name: 'before close' }]);
      await reopened.close();
    });

    it('lands a batch whole or not at all', async () => {
      const db = await makeFactory().open(newPath(), schema());
      await db.batch([
        { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [1, 'a'] },
        { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [2, 'b'] },
      ]);
      await expect(
        db.batch([
          { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [3, 'c'] },
          { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [1, 'duplicate'] },
        ]),
      ).rejects.toThrow(/UNIQUE/);
      expect(await db.rawQuery('SELECT id FROM item ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
      await db.close();
    });

    it('reports a bad statement as an error and keeps working', async () => {
      const db = await makeFactory().open(newPath(), schema());
      await expect(db.rawQuery('SELECT missing FROM nowhere')).rejects.toThrow(/no such table/);
      expect(await db.rawQuery('SELECT 1 AS one')).toEqual([{ one: 1 }]);
      await db.close();
    });

    it('copies and deletes only closed files', async () => {
      const factory = makeFactory();
      const from = newPath();
      const to = newPath();
      const db = await factory.open(from, schema());
      await db.insert('item', { id: 1, name: 'copied' });
      await expect(factory.copy(from, to)).rejects.toThrow(/Close the database/);
      await db.close();

      await factory.copy(from, to);
      const copy = await factory.open(to, schema());
      expect(await copy.rawQuery('SELECT name FROM item')).toEqual([{ name: 'copied' }]);
      await copy.close();

      await factory.delete(to);
      expect(await factory.exists(to)).toBe(false);
      expect(await factory.exists(from)).toBe(true);
    });
  });
}

/** Rejects when `promise` has not settled in time, so a hang fails the test with a reason. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`still waiting after ${ms} ms`)), ms),
    ),
  ]);
}
