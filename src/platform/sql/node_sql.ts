import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { createSqlFactory } from './driver_connection';
import type { SqlFactory, SqlRow } from './sql_connection';
import type { SqlBackend, SqlDriver } from './sql_driver';

function openDriver(path: string): SqlDriver {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  const prepare = (sql: string) => db.prepare(sql);
  return {
    async run(sql, args) {
      const statement = prepare(sql);
      if (statement.reader) {
        statement.all(...args);
        return { changes: 0, lastInsertRowid: 0 };
      }
      const result = statement.run(...args);
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    },
    async all(sql, args) {
      return prepare(sql).all(...args) as SqlRow[];
    },
    async batch(statements) {
      db.transaction(() => {
        for (const { sql, args } of statements) prepare(sql).run(...(args ?? []));
      })();
    },
    async close() {
      db.close();
    },
  };
}

/** Database files on the real file system, for Node (tests, benchmarks and tools). */
export const nodeSqlBackend: SqlBackend = {
  openDriver: async (path) => openDriver(path),
  exists: async (path) => existsSync(path),
  async copy(from, to) {
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
  },
  async delete(path) {
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  },
};

export function createNodeSqlFactory(): SqlFactory {
  return createSqlFactory(nodeSqlBackend);
}
