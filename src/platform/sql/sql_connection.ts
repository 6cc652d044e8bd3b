/** A value bound to or read from a statement. Booleans are stored as 0 and 1 by the callers. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** The statements one can run on an open database; every value is bound as a parameter. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Resolves with the new row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Resolves with the number of rows changed. */
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** The SQLite user version. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/**
 * One open database file. Requests run strictly in call order; while a transaction
 * runs, requests made outside it wait until it ends.
 */
export interface SqlConnection extends SqlExecutor {
  transaction<T>(work: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements in one transaction with nothing interleaved: all land or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate(db: SqlExecutor, version: number): Promise<void>;
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

export interface SqlFactory {
  /**
   * Opens (or creates) the file; in one transaction creates a new file or upgrades an
   * older one and sets its user version. A file above the wanted version is left as it is.
   * Opening a path that is already open gives the same connection.
   */
  open(path: string, options: OpenOptions): Promise<SqlConnection>;
  exists(path: string): Promise<boolean>;
  /** Copies a database file; the source must not be open. */
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}
