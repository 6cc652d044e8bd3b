import type {
  OpenOptions,
  QueryOptions,
  SqlConnection,
  SqlExecutor,
  SqlFactory,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql_connection';
import type { SqlBackend, SqlDriver } from './sql_driver';

type Schedule = <T>(request: () => Promise<T>) => Promise<T>;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, never from input; anything else is refused. */
function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

function bindable(values: readonly SqlValue[]): SqlValue[] {
  return values.map((value) => (value === undefined ? null : value));
}

class DriverExecutor implements SqlExecutor {
  constructor(
    protected readonly driver: SqlDriver,
    protected readonly schedule: Schedule = (request) => request(),
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.schedule(() => this.driver.run(sql, bindable(args)));
  }

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns?.map(quoteIdentifier).join(', ') ?? '*';
    let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    const args = [...(options.whereArgs ?? [])];
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    return this.rawQuery(sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.schedule(() => this.driver.all(sql, bindable(args)));
  }

  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const names = Object.keys(values);
    const sql = `INSERT INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names
      .map(() => '?')
      .join(', ')})`;
    return this.rawInsert(sql, Object.values(values));
  }

  async rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const result = await this.schedule(() => this.driver.run(sql, bindable(args)));
    return result.lastInsertRowid;
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const assignments = Object.keys(values)
      .map((name) => `${quoteIdentifier(name)} = ?`)
      .join(', ');
    const sql = `UPDATE ${quoteIdentifier(table)} SET ${assignments} WHERE ${where}`;
    return this.rawUpdate(sql, [...Object.values(values), ...whereArgs]);
  }

  async rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const result = await this.schedule(() => this.driver.run(sql, bindable(args)));
    return result.changes;
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // A pragma takes no parameters, so the value is checked instead.
    if (!Number.isSafeInteger(version)) throw new Error(`Invalid user version: ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }
}

/**
 * How long a transaction's work may go without a request of its own while calls wait behind
 * it. Its work only awaits the database, so such a pause means it is waiting for one of them.
 */
const STALL_MS = 200;

export const TRANSACTION_STALL_MESSAGE =
  'A database call waited for a transaction that was waiting for it: inside a transaction, run every call on its executor';

/** The state of the transaction that is running on a connection. */
class RunningTransaction {
  /** Calls made outside the transaction; they start, in order, when it ends. */
  waiting: { start(): void; fail(error: Error): void }[] = [];
  ended = false;
  private inFlight = 0;
  private lastActivity = Date.now();
  private watch: ReturnType<typeof setTimeout> | null = null;

  /** The transaction's own requests, which run at once. */
  readonly schedule: Schedule = async (request) => {
    if (this.ended) throw new Error('This transaction has already ended');
    this.inFlight++;
    this.lastActivity = Date.now();
    try {
      return await request();
    } finally {
      this.inFlight--;
      this.lastActivity = Date.now();
    }
  };

  hold<T>(request: () => Promise<T>, later: (request: () => Promise<T>) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ start: () => later(request).then(resolve, reject), fail: reject });
      this.watchForStall();
    });
  }

  private watchForStall(): void {
    if (this.watch) return;
    const check = () => {
      this.watch = null;
      if (this.ended || !this.waiting.length) return;
      const idleFor = Date.now() - this.lastActivity;
      if (this.inFlight === 0 && idleFor >= STALL_MS) {
        const stalled = this.waiting;
        this.waiting = [];
        for (const call of stalled) call.fail(new Error(TRANSACTION_STALL_MESSAGE));
        return;
      }
      this.watch = setTimeout(check, Math.max(STALL_MS - idleFor, 1));
    };
    this.watch = setTimeout(check, STALL_MS);
  }

  end(): void {
    this.ended = true;
    if (this.watch) clearTimeout(this.watch);
    for (const call of this.waiting) call.start();
  }
}

class DriverConnection extends DriverExecutor implements SqlConnection {
  private running: RunningTransaction | null = null;
  private closing: Promise<void> | null = null;

  constructor(
    driver: SqlDriver,
    private readonly onClose: (closing: Promise<void>) => void,
    closedError: () => Error,
  ) {
    super(driver, (request) => {
      if (this.closing) return Promise.reject(closedError());
      return this.whenIdle(request);
    });
  }

  private whenIdle<T>(request: () => Promise<T>): Promise<T> {
    // Held calls come through here again when they start, so a transaction that one of them
    // opens holds back the ones after it.
    return this.running ? this.running.hold(request, (held) => this.whenIdle(held)) : request();
  }

  transaction<T>(work: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.schedule(async () => {
      const running = new RunningTransaction();
      this.running = running;
      try {
        await this.driver.run('BEGIN IMMEDIATE', []);
        try {
          const result = await work(new DriverExecutor(this.driver, running.schedule));
          await this.driver.run('COMMIT', []);
          return result;
        } catch (error) {
          // SQLite may already have rolled back by itself; the first error is the one to report.
          await this.driver.run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      } finally {
        this.running = null;
        running.end();
      }
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.schedule(() =>
      this.driver.batch(
        statements.map((statement) => ({ sql: statement.sql, args: bindable(statement.args ?? []) })),
      ),
    );
  }

  /** Calls made before still run first; calls made after fail at once. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.whenIdle(() => this.driver.close());
      this.onClose(this.closing);
    }
    return this.closing;
  }
}

/** The versioned open, one connection per path, and the file operations, for any backend. */
export function createSqlFactory(backend: SqlBackend): SqlFactory {
  const connections = new Map<string, Promise<SqlConnection>>();
  /** Connections still closing; the file is only touched again once they are done. */
  const closings = new Map<string, Promise<void>>();

  const closedError = () => backend.closedError?.() ?? new Error('The database connection is closed');

  const closed = async (path: string) => {
    await closings.get(path)?.catch(() => undefined);
  };

  const onClose = (path: string, closing: Promise<void>) => {
    connections.delete(path);
    closings.set(path, closing);
    const forget = () => {
      if (closings.get(path) === closing) closings.delete(path);
    };
    closing.then(forget, forget);
  };

  async function openNew(path: string, options: OpenOptions): Promise<SqlConnection> {
    await closed(path);
    const driver = await backend.openDriver(path);
    const connection = new DriverConnection(driver, (closing) => onClose(path, closing), closedError);
    try {
      await connection.transaction(async (db) => {
        const current = await db.getVersion();
        if (current >= options.version) return;
        if (current === 0) await options.onCreate(db, options.version);
        else await options.onUpgrade(db, current, options.version);
        await db.setVersion(options.version);
      });
    } catch (error) {
      await connection.close();
      throw error;
    }
    return connection;
  }

  return {
    open(path, options) {
      const existing = connections.get(path);
      if (existing) return existing;
      const opening = openNew(path, options);
      connections.set(path, opening);
      opening.catch(() => {
        if (connections.get(path) === opening) connections.delete(path);
      });
      return opening;
    },
    exists: async (path) => {
      await closed(path);
      return backend.exists(path);
    },
    async copy(from, to) {
      if (connections.has(from) || connections.has(to)) {
        throw new Error('Close the database before copying it');
      }
      await Promise.all([closed(from), closed(to)]);
      await backend.copy(from, to);
    },
    async delete(path) {
      if (connections.has(path)) throw new Error('Close the database before deleting it');
      await closed(path);
      await backend.delete(path);
    },
  };
}
