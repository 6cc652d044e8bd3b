import type { OpenOptions, SqlExecutor } from '@/platform/sql/sql_connection';
import {
  createWebSqlFactory,
  type StoreTrouble,
  startSqliteWorker,
  type WebSqlFactory,
  type WebSqlOptions,
} from '@/platform/sql/web_sql';

/**
 * Real SQLite workers on the one pool of the test page, as several tabs or page loads would have
 * them. Each test ends with `releaseAll`, so that the next one can take the pool.
 */
/**
 * A stall time short enough that a worker a test ends is noticed soon; not shorter, since a new
 * worker on a busy machine can take over a second to load and answer.
 */
export const STALL_TEST_MS = 3000;

export class WebSqlHarness {
  readonly workers: Worker[] = [];
  readonly troubles: StoreTrouble[] = [];
  private readonly factories: WebSqlFactory[] = [];

  /** A factory whose workers are kept, to end them as a crash would. */
  factory(options: WebSqlOptions = {}): WebSqlFactory {
    const factory = createWebSqlFactory({
      startWorker: () => {
        const worker = startSqliteWorker();
        this.workers.push(worker);
        return worker;
      },
      // The app's own stall time by default: a busy machine can hold a worker silent for seconds in
      // a long run. The tests of a lost worker ask for a short one (STALL_TEST_MS).
      onTrouble: (trouble) => this.troubles.push(trouble),
      ...options,
    });
    this.factories.push(factory);
    return factory;
  }

  get lastWorker(): Worker {
    const worker = this.workers.at(-1);
    if (!worker) throw new Error('No worker has started yet');
    return worker;
  }

  /** Lets go of the pool and forgets the test's workers and troubles. */
  async releaseAll(): Promise<void> {
    await Promise.allSettled(this.factories.map((factory) => factory.release()));
    this.factories.length = 0;
    this.workers.length = 0;
    this.troubles.length = 0;
  }
}

export const ITEM_SCHEMA: OpenOptions = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'),
  onUpgrade: async () => {},
};

const run = Date.now();
let files = 0;

export const newDatabasePath = (label: string): string => `/databases/${label}-${run}-${++files}.db`;

export async function itemIds(db: SqlExecutor): Promise<number[]> {
  const rows = await db.rawQuery('SELECT id FROM item ORDER BY id');
  return rows.map((row) => Number(row.id));
}

export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const insertItem = (id: number) => ({
  sql: 'INSERT INTO item (id, name) VALUES (?, ?)',
  args: [id, `n${id}`],
});

/** One statement that keeps the worker busy for seconds, writing as it goes. */
export const SLOW_INSERT = {
  sql:
    'WITH RECURSIVE n(i) AS (SELECT 1000000 UNION ALL SELECT i + 1 FROM n WHERE i < 9000000) ' +
    "INSERT INTO item (id, name) SELECT i, printf('row %d', i) FROM n",
};

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
