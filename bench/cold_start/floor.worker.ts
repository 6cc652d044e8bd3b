/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { TaskOrder } from '../../src/dao/task_order';
import type { SqlStatement } from '../../src/platform/sql/sql_connection';
import { OPEN_PRAGMAS, SIDE_FILE_SUFFIXES } from '../../src/platform/sql/sql_driver';

declare const self: DedicatedWorkerGlobalScope;

export interface FloorRequest {
  seed: SqlStatement[] | null;
}

export interface FloorReply {
  rows: string[];
  error?: string;
}

/**
 * Ids of the open tasks in the order of the list the app opens on (all tasks, by due date and
 * time, the order of a list whose sort was never picked), then the first 30 rows themselves.
 */
const LIST_IDS = `SELECT id FROM task WHERE state = 0 AND isDelete = 0 ORDER BY ${TaskOrder.dateTimeOrder}`;
const FIRST_ROWS = 30;

const engine = sqlite3InitModule();

self.onmessage = async (event: MessageEvent<FloorRequest>) => {
  try {
    const sqlite3 = await engine;
    // The app's pool (its default name), taken again as the app's worker does after a reload.
    let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>> | null = null;
    while (pool === null) {
      pool = await sqlite3.installOpfsSAHPoolVfs({}).catch(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return null;
      });
    }
    const path = pool.getFileNames().find((name) => !SIDE_FILE_SUFFIXES.some((end) => name.endsWith(end)));
    if (!path) throw new Error('The app has made no database yet');
    const db = new pool.OpfsSAHPoolDb(path);
    for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
    const { seed } = event.data;
    if (seed) {
      db.transaction(() => {
        for (const { sql, args } of seed) db.exec({ sql, bind: args ? [...args] : undefined });
      });
      db.close();
      self.postMessage({ rows: [] } satisfies FloorReply);
      return;
    }
    const ids = db.selectValues(LIST_IDS) as string[];
    const first = ids.slice(0, FIRST_ROWS);
    const rows = first.length
      ? (db.selectObjects(`SELECT * FROM task WHERE id IN (${first.map(() => '?').join(', ')})`, first) as {
          title: string;
        }[])
      : [];
    db.close();
    self.postMessage({ rows: rows.map((row) => row.title) } satisfies FloorReply);
  } catch (error) {
    self.postMessage({ rows: [], error: String(error) } satisfies FloorReply);
  }
};
