import { describe, expect, it } from 'vitest';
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
