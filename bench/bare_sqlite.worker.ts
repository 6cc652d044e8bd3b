/// <reference lib="webworker" />
// The bare engine for comparison: the same statements straight on sqlite-wasm, the same VFS and
// the same pragmas, timed inside the worker, with no channel and no data-access layer around them;
// and below it the floor, a raw write and flush of one 4 KiB page on an OPFS sync access handle.
import sqlite3InitModule, { type OpfsSAHPoolDatabase, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { createTableSql, DATABASE_VERSION, TABLES } from '../src/dao/schema';
import { OPEN_PRAGMAS } from '../src/platform/sql/sql_driver';

declare const self: DedicatedWorkerGlobalScope;

export interface BareRequest {
  opens: number;
  writes: number;
  reads: number;
}

export interface BareSamples {
  open: number[];
  write: number[];
  read: number[];
  /** One 4 KiB write and flush on a sync access handle, as many times as `writes`. */
  rawWrite: number[];
}

const PAGE = 4096;

function time(times: number, run: (i: number) => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

self.onmessage = async (event: MessageEvent<BareRequest>) => {
  const { opens, writes, reads } = event.data;
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'bench-bare',
    directory: '.bench-bare',
    initialCapacity: 2 * opens + 8,
    clearOnInit: true,
  });
  const run = Date.now();
  const open = time(opens, (i) => {
    const db = openDatabase(pool, `/bare-${run}-${i}.db`);
    db.transaction(() => {
      for (const [table, columns] of Object.entries(TABLES)) db.exec(createTableSql(table, columns));
      db.exec({
        sql: 'INSERT INTO user_config(key, value, needSync, updateTime) VALUES (?, ?, ?, ?)',
        bind: ['syncVersion', '0', 0, 0],
      });
      db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
    });
    db.close();
  });
  const db = openDatabase(pool, `/bare-${run}-0.db`);
  db.exec({
    sql: 'INSERT INTO user_config(key, value, needSync, updateTime) VALUES (?, ?, ?, ?)',
    bind: ['countdownDuration', '0', 0, 0],
  });
  const write = time(writes, (i) =>
    db.exec({
      sql: 'UPDATE user_config SET value = ?, needSync = ?, updateTime = ?, version = ? WHERE key = ?',
      bind: [String(i), 0, Date.now(), null, 'countdownDuration'],
    }),
  );
  const read = time(reads, () =>
    db.exec({
      sql: 'SELECT key, value, needSync, updateTime, version FROM user_config WHERE key = ? LIMIT ?',
      bind: ['countdownDuration', 1],
      rowMode: 'object',
      returnValue: 'resultRows',
    }),
  );
  db.close();
  const samples: BareSamples = { open, write, read, rawWrite: await rawWrites(writes) };
  self.postMessage(samples);
};

function openDatabase(pool: SAHPoolUtil, path: string): OpfsSAHPoolDatabase {
  const db = new pool.OpfsSAHPoolDb(path);
  for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  return db;
}

async function rawWrites(times: number): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const name = '.bench-raw-write';
  const handle = await (await root.getFileHandle(name, { create: true })).createSyncAccessHandle();
  const page = new Uint8Array(PAGE).fill(7);
  try {
    return time(times, (i) => {
      handle.write(page, { at: (i % 256) * PAGE });
      handle.flush();
    });
  } finally {
    handle.close();
    await root.removeEntry(name);
  }
}
