/// <reference lib="webworker" />
// Holds SQLite on the OPFS pool; requests are answered strictly in the order they arrive.
import sqlite3InitModule, { type OpfsSAHPoolDatabase, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlReplies, SqlReplyMessage, SqlRequest, SqlRequestMessage } from './sql_channel';

declare const self: DedicatedWorkerGlobalScope;

const poolReady: Promise<SAHPoolUtil> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 8, preserveOnInitFailure: true });
})();

const databases = new Map<number, OpfsSAHPoolDatabase>();
let nextHandle = 1;

function database(handle: number): OpfsSAHPoolDatabase {
  const db = databases.get(handle);
  if (!db) throw new Error('The database connection is closed');
  return db;
}

/** Room for one more database file and its journal, beside every file already there. */
async function reserveRoomForNewFile(pool: SAHPoolUtil): Promise<void> {
  const files = pool.getFileNames().filter((name) => !name.endsWith('-journal')).length;
  await pool.reserveMinimumCapacity(2 * (files + 1) + 2);
}

async function handle(request: SqlRequest): Promise<SqlReplies[keyof SqlReplies]> {
  const pool = await poolReady;
  switch (request.op) {
    case 'open': {
      if (!pool.getFileNames().includes(request.path)) await reserveRoomForNewFile(pool);
      const handle = nextHandle++;
      databases.set(handle, new pool.OpfsSAHPoolDb(request.path));
      return handle;
    }
    case 'run': {
      const db = database(request.handle);
      db.exec({ sql: request.sql, bind: request.args.length ? [...request.args] : undefined });
      return {
        changes: db.changes(),
        lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
      };
    }
    case 'all': {
      const db = database(request.handle);
      return db.exec({
        sql: request.sql,
        bind: request.args.length ? [...request.args] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlReplies['all'];
    }
    case 'batch': {
      const db = database(request.handle);
      db.transaction(() => {
        for (const { sql, args } of request.statements) {
          db.exec({ sql, bind: args?.length ? [...args] : undefined });
        }
      });
      return null;
    }
    case 'close':
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'exists':
      return pool.getFileNames().includes(request.path);
    case 'copy': {
      const bytes = pool.exportFile(request.from);
      if (!pool.getFileNames().includes(request.to)) await reserveRoomForNewFile(pool);
      await pool.importDb(request.to, bytes);
      return null;
    }
    case 'delete':
      pool.unlink(request.path);
      pool.unlink(`${request.path}-journal`);
      return null;
  }
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<SqlRequestMessage>) => {
  const { id, ...request } = event.data;
  queue = queue.then(async () => {
    let reply: SqlReplyMessage;
    try {
      reply = { id, ok: true, result: await handle(request) };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      reply = { id, ok: false, error: { name, message } };
    }
    self.postMessage(reply);
  });
};
