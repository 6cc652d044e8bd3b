/// <reference lib="webworker" />
// The SQLite worker's engine: holds SQLite on the OPFS pool and answers requests strictly in the
// order they arrive. sqlite.worker.ts loads it.
import sqlite3InitModule, {
  type OpfsSAHPoolDatabase,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { type EngineInit, loadEngine } from './engine_loading';
import type { SqlReplies, SqlReplyMessage, SqlRequest, SqlRequestMessage } from './sql_channel';
import { OPEN_PRAGMAS, SIDE_FILE_SUFFIXES, sideFiles } from './sql_driver';
import { StorageFullError, StoreUnavailableError } from './sql_errors';

declare const self: DedicatedWorkerGlobalScope;

/**
 * The worker of the page before this one (a reload, a tab that handed the app over) lets go of
 * the pool's files only some time after it ends, and longer when it was inside a statement.
 */
const POOL_RETRY_MS = 6000;
const POOL_RETRY_INTERVAL_MS = 100;
const POOL_OPTIONS = {
  initialCapacity: 8,
  preserveOnInitFailure: true,
  // Missing from the typings, but honoured: a failed attempt is not handed back to the next one.
  forceReinitIfPreviouslyFailed: true,
};
/** A database file, its WAL and a rollback journal each take a slot; two more are for temporary files. */
const SLOTS_PER_DATABASE = 1 + SIDE_FILE_SUFFIXES.length;
const SPARE_SLOTS = 2;

/** The engine's loader takes the Emscripten option of `loadEngine`, which its typings leave out. */
const initEngine = sqlite3InitModule as EngineInit<Sqlite3Static>;

type Engine = { capi: Sqlite3Static['capi']; pool: SAHPoolUtil };

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const giveUpAt = performance.now() + POOL_RETRY_MS;
  for (;;) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held) throw error;
      if (performance.now() >= giveUpAt) throw new StoreUnavailableError(error);
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_INTERVAL_MS));
    }
  }
}

const databases = new Map<number, OpfsSAHPoolDatabase>();
let nextHandle = 1;

function database(handle: number): OpfsSAHPoolDatabase {
  const db = databases.get(handle);
  if (!db) throw new Error('The database connection is closed');
  return db;
}

const isSideFile = (name: string) => SIDE_FILE_SUFFIXES.some((suffix) => name.endsWith(suffix));

/** Room for every database file there is and the one at `path`, each with its side files. */
async function reserveRoomFor(pool: SAHPoolUtil, path: string): Promise<void> {
  const files = new Set(pool.getFileNames().filter((name) => !isSideFile(name)));
  files.add(path);
  await pool.reserveMinimumCapacity(SLOTS_PER_DATABASE * files.size + SPARE_SLOTS);
}

function openDatabase(pool: SAHPoolUtil, path: string): OpfsSAHPoolDatabase {
  const db = new pool.OpfsSAHPoolDb(path);
  try {
    for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Folds what a worker that died left in the WAL into the file itself, so the file alone holds every write. */
function checkpoint(pool: SAHPoolUtil, path: string): void {
  const hasWal = () => pool.getFileNames().includes(`${path}-wal`);
  if (!hasWal()) return;
  // The last connection to close checkpoints the WAL and removes it.
  openDatabase(pool, path).close();
  if (hasWal()) throw new Error(`The WAL of ${path} could not be checkpointed`);
}

async function handle({ pool, capi }: Engine, request: SqlRequest): Promise<SqlReplies[keyof SqlReplies]> {
  switch (request.op) {
    case 'open': {
      await reserveRoomFor(pool, request.path);
      const handle = nextHandle++;
      databases.set(handle, openDatabase(pool, request.path));
      return handle;
    }
    case 'run': {
      const db = database(request.handle);
      db.exec({ sql: request.sql, bind: request.args.length ? [...request.args] : undefined });
      return { changes: db.changes(), lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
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
      // A batch repeats a few statements many times (a sync page's rows): each is prepared once.
      const prepared = new Map<string, PreparedStatement>();
      try {
        db.transaction(() => {
          for (const { sql, args } of request.statements) {
            let statement = prepared.get(sql);
            if (!statement) {
              statement = db.prepare(sql);
              prepared.set(sql, statement);
            }
            if (args?.length) statement.bind([...args]);
            statement.stepReset();
            statement.clearBindings();
          }
        });
      } finally {
        for (const statement of prepared.values()) statement.finalize();
      }
      return null;
    }
    case 'close':
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'exists':
      return pool.getFileNames().includes(request.path);
    case 'copy': {
      checkpoint(pool, request.from);
      const bytes = pool.exportFile(request.from);
      await reserveRoomFor(pool, request.to);
      // A WAL left from an earlier file of that name would be replayed onto the copy.
      for (const name of sideFiles(request.to)) pool.unlink(name);
      await pool.importDb(request.to, bytes);
      return null;
    }
    case 'delete':
      for (const name of [request.path, ...sideFiles(request.path)]) pool.unlink(name);
      return null;
    case 'release':
      for (const db of databases.values()) db.close();
      databases.clear();
      pool.pauseVfs();
      return null;
  }
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/** What the page is told of a failure; a write that found no room is told apart from the engine's other errors. */
function describe(error: unknown): { name: string; message: string } {
  const failure = error instanceof Error ? error : new Error(String(error));
  const code = (failure as { resultCode?: number }).resultCode ?? 0;
  // SQLite reports a full disk as SQLITE_FULL; the pool reports a write the browser refused (its
  // quota is used up) as the plain SQLITE_IOERR, without an extended code.
  const full = code === SQLITE_IOERR || (code & 0xff) === SQLITE_FULL;
  const known = full ? new StorageFullError(failure) : failure;
  const cause = known.cause instanceof Error ? known.cause : known;
  return { name: known.name, message: cause.message };
}

/**
 * Starts loading the engine and returns what takes the page's messages; the pool is taken only
 * by the first request, or by "takePool", once this page holds the app.
 */
export function startEngine(wasm: Promise<WebAssembly.Module>): (message: SqlRequestMessage) => void {
  const engine = loadEngine(initEngine, wasm);
  let ready: Promise<Engine> | null = null;
  const opened = () =>
    (ready ??= engine.then(async (sqlite3) => ({ capi: sqlite3.capi, pool: await installPool(sqlite3) })));
  let queue: Promise<void> = Promise.resolve();
  return (message) => {
    if (message.op === 'takePool') {
      // A failure is kept in `ready`, and the first request answers with it.
      opened().catch(() => {});
      return;
    }
    if (!('id' in message)) return;
    const { id, ...request } = message;
    queue = queue.then(async () => {
      let reply: SqlReplyMessage;
      try {
        reply = { id, ok: true, result: await handle(await opened(), request) };
      } catch (error) {
        reply = { id, ok: false, error: describe(error) };
      }
      self.postMessage(reply);
    });
  };
}
