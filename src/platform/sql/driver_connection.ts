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

class DriverConnection extends DriverExecutor implements SqlConnection {
  /** Requests made while a transaction runs; they start, in order, when it ends. */
  private waiting: (() => void)[] | null = null;
  private closed = false;

  constructor(
    driver: SqlDriver,
    private readonly onClose: () => void,
  ) {
    super(driver, (request) => this.whenIdle(request));
  }

  private whenIdle<T>(request: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    const waiting = this.waiting;
    if (!waiting) return request();
    return new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        request().then(resolve, reject);
      });
    });
  }

  transaction<T>(work: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.whenIdle(async () => {
      const waiting: (() => void)[] = [];
      this.waiting = waiting;
      try {
        await this.driver.run('BEGIN IMMEDIATE', []);
        try {
          const result = await work(new DriverExecutor(this.driver));
          await this.driver.run('COMMIT', []);
          return result;
        } catch (error) {
          // SQLite may already have rolled back by itself; the first error is the one to report.
          await this.driver.run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      } finally {
        this.waiting = null;
        for (const start of waiting) start();
      }
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.whenIdle(() =>
      this.driver.batch(
        statements.map((statement) => ({ sql: statement.sql, args: bindable(statement.args ?? []) })),
      ),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.whenIdle(() => this.driver.close());
    this.closed = true;
    this.onClose();
  }
}

/** The versioned open, one connection per path, and the file operations, for any backend. */
export function createSqlFactory(backend: SqlBackend): SqlFactory {
  const connections = new Map<string, Promise<SqlConnection>>();

  async function openNew(path: string, options: OpenOptions): Promise<SqlConnection> {
    const driver = await backend.openDriver(path);
    const connection = new DriverConnection(driver, () => connections.delete(path));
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
      opening.catch(() => connections.delete(path));
      return opening;
    },
    exists: (path) => backend.exists(path),
    async copy(from, to) {
      if (connections.has(from) || connections.has(to)) {
        throw new Error('Close the database before copying it');
      }
      await backend.copy(from, to);
    },
    async delete(path) {
      if (connections.has(path)) throw new Error('Close the database before deleting it');
      await backend.delete(path);
    },
  };
}
