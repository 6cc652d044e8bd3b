/// <reference lib="webworker" />
// The bare engine's bulk insert for comparison: one prepared statement per SQL text, all rows in
// one transaction, straight on sqlite-wasm and the same VFS, timed inside the worker.
import sqlite3InitModule, { type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { createTableSql, TABLES } from '../src/dao/schema';
import type { SqlStatement } from '../src/platform/sql/sql_connection';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<SqlStatement[]>) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'bench-bare-insert',
    directory: '.bench-bare-insert',
    initialCapacity: 6,
    clearOnInit: true,
  });
  const db = new pool.OpfsSAHPoolDb('/bare-insert.db');
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
  for (const [table, columns] of Object.entries(TABLES)) db.exec(createTableSql(table, columns));
  const start = performance.now();
  const prepared = new Map<string, PreparedStatement>();
  db.transaction(() => {
    for (const { sql, args } of event.data) {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        prepared.set(sql, statement);
      }
      statement.bind([...(args ?? [])]).stepReset();
    }
  });
  const elapsed = performance.now() - start;
  for (const statement of prepared.values()) statement.finalize();
  db.close();
  self.postMessage(elapsed);
};
