import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { createSqlFactory } from './driver_connection';
import type { SqlFactory, SqlRow } from './sql_connection';
import { OPEN_PRAGMAS, type SqlBackend, type SqlDriver, sideFiles } from './sql_driver';

function openDatabase(path: string): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Folds what a process that died left in the WAL into the file itself, so the file alone holds every write. */
function checkpoint(path: string): void {
  const wal = `${path}-wal`;
  if (!existsSync(wal)) return;
  // The last connection to close checkpoints the WAL and removes it.
  openDatabase(path).close();
  if (existsSync(wal)) throw new Error(`The WAL of ${path} could not be checkpointed`);
}

function openDriver(path: string): SqlDriver {
  const db = openDatabase(path);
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
    checkpoint(from);
    mkdirSync(dirname(to), { recursive: true });
    // A WAL left from an earlier file of that name would be replayed onto the copy.
    for (const name of sideFiles(to)) rmSync(name, { force: true });
    copyFileSync(from, to);
  },
  async delete(path) {
    for (const name of [path, ...sideFiles(path)]) rmSync(name, { force: true });
  },
};

export function createNodeSqlFactory(): SqlFactory {
  return createSqlFactory(nodeSqlBackend);
}
