import type { JsonMap } from '@/model/json';
import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from '@/platform/sql/sql_connection';
import { DataSource } from './data_source';
import { columnNames, columnType, keyColumnName, syncColumnNames } from './schema';

/** How one table is stored and synchronised. */
export interface TableDescriptor<R> {
  name: string;
  /** Every column, in the table's order; record reads select these. */
  columns: readonly string[];
  keyColumn: string;
  /** The columns that travel to and from the server. */
  syncColumns: readonly string[];
  /** The rows that still have to be uploaded. */
  dirtyCondition: string;
  /** Whether a pull may overwrite a row that is not yet uploaded. */
  pullOverwritesDirtyRows: boolean;
  fromJson(map: JsonMap): R;
  /** The map of a sync write: the record's sync columns. */
  toSyncJson(record: R): Record<string, SqlValue>;
  keyOf(record: R): string | null;
  versionOf(record: R): number | null;
}

/** What a stored record offers: its row as a map, and the version of its last exchange. */
interface StoredRecord {
  toJson(): Record<string, SqlValue>;
  version: number | null;
}

/**
 * The descriptor of a table from the schema: its columns, key and sync columns. By default a
 * row waits for upload while its version is empty, and a pull overwrites it even then.
 */
export function describeTable<R extends StoredRecord>(
  name: string,
  fromJson: (map: JsonMap) => R,
  options: Partial<Pick<TableDescriptor<R>, 'dirtyCondition' | 'pullOverwritesDirtyRows'>> = {},
): TableDescriptor<R> {
  const keyColumn = keyColumnName(name);
  const syncColumns = syncColumnNames(name);
  return {
    name,
    columns: columnNames(name),
    keyColumn,
    syncColumns,
    dirtyCondition: options.dirtyCondition ?? 'version IS NULL',
    pullOverwritesDirtyRows: options.pullOverwritesDirtyRows ?? true,
    fromJson,
    toSyncJson(record) {
      const row = record.toJson();
      return Object.fromEntries(syncColumns.map((column) => [column, row[column] ?? null]));
    },
    keyOf: (record) => {
      const key = record.toJson()[keyColumn];
      return typeof key === 'string' ? key : null;
    },
    versionOf: (record) => record.version,
  };
}

export interface UpdateOptions {
  /** Only a row where one of these columns differs from the new value is changed (and marked dirty). */
  guardOn?: readonly string[];
  /** Start a background sync after the write. */
  sync: boolean;
}

const IN_CHUNK = 500;

/**
 * What every data-access object shares: reads through the table's column list, writes that
 * mark their row for upload, soft delete, and the five operations of the sync engine.
 */
export abstract class BaseDao<R> {
  protected abstract readonly table: TableDescriptor<R>;
  get tableName(): string {
    return this.table.name;
  }

  /** Set only on a view made by `on`. */
  private executor: SqlExecutor | null = null;

  /**
   * This store with every operation running on `db`, such as a transaction's executor: inside
   * a transaction the shared connection waits for the transaction to end.
   */
  on(db: SqlExecutor): this {
    const view = Object.create(this) as this;
    view.executor = db;
    return view;
  }

  /** Another store, on the executor this one runs on. */
  protected alongside<D extends BaseDao<unknown>>(dao: D): D {
    return this.executor ? dao.on(this.executor) : dao;
  }

  protected connection(): Promise<SqlExecutor> {
    return this.executor ? Promise.resolve(this.executor) : DataSource.instance.getConnection();
  }

  /** Many writes in one: a single batch, or one after another on the transaction this store runs on. */
  protected async runStatements(statements: readonly SqlStatement[]): Promise<void> {
    if (!this.executor) return (await DataSource.instance.getConnection()).batch(statements);
    for (const { sql, args } of statements) await this.executor.execute(sql, args);
  }

  protected async queryList(
    where?: string,
    whereArgs: readonly SqlValue[] = [],
    orderBy?: string,
  ): Promise<R[]> {
    const db = await this.connection();
    const rows = await db.query(this.table.name, { columns: this.table.columns, where, whereArgs, orderBy });
    return rows.map((row) => this.table.fromJson(row));
  }

  /**
   * Rows whose `column` (a column of this table, never outside text) holds one of `values`,
   * read in chunks that stay well under SQLite's limit of bound values per statement.
   */
  protected async queryListWhereIn(
    column: string,
    values: readonly SqlValue[],
    where: string,
    orderBy?: string,
  ): Promise<R[]> {
    const rows: R[] = [];
    for (let start = 0; start < values.length; start += IN_CHUNK) {
      const chunk = values.slice(start, start + IN_CHUNK);
      const marks = chunk.map(() => '?').join(', ');
      rows.push(...(await this.queryList(`${column} IN (${marks}) AND ${where}`, chunk, orderBy)));
    }
    return rows;
  }

  protected async queryFirst(where: string, whereArgs: readonly SqlValue[] = []): Promise<R | null> {
    const db = await this.connection();
    const rows = await db.query(this.table.name, { columns: this.table.columns, where, whereArgs, limit: 1 });
    return rows.length ? this.table.fromJson(rows[0]) : null;
  }

  /** The first column of the first row of a COUNT or SUM statement, 0 when there is none. */
  protected async queryNumber(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const db = await this.connection();
    const rows = await db.rawQuery(sql, args);
    const first = rows[0] ? Object.values(rows[0])[0] : null;
    return typeof first === 'number' ? Math.trunc(first) : 0;
  }

  /** A new record's id and creation time; the caller sets them on the record before writing it. */
  protected newRecordStamp(): { id: string; now: number } {
    return { id: DataSource.instance.generateId(), now: DataSource.instance.getTimestamp() };
  }

  /** Writes a new record's full map (with its id, times, `isDelete` 0 and no version). */
  protected async insertRow(values: Readonly<Record<string, SqlValue>>, sync: boolean): Promise<number> {
    const db = await this.connection();
    const rowId = await db.insert(this.table.name, values);
    void DataSource.instance.syncData(sync);
    return rowId;
  }

  /** Writes the named columns and marks the row dirty; resolves with the number of rows changed. */
  protected updateColumns(
    key: string,
    values: Readonly<Record<string, SqlValue>>,
    options: UpdateOptions,
  ): Promise<number> {
    const guard = options.guardOn ?? [];
    let where = `${this.table.keyColumn} = ?`;
    if (guard.length) where += ` AND (${guard.map((column) => `${column} IS NOT ?`).join(' OR ')})`;
    return this.updateRows(
      values,
      where,
      [key, ...guard.map((column) => values[column] ?? null)],
      options.sync,
    );
  }

  /** Writes the named columns of every matching row and marks those rows dirty. */
  protected async updateRows(
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs: readonly SqlValue[],
    sync: boolean,
  ): Promise<number> {
    const db = await this.connection();
    const changes = await db.update(
      this.table.name,
      { ...values, updateTime: DataSource.instance.getTimestamp(), version: null },
      where,
      whereArgs,
    );
    void DataSource.instance.syncData(sync);
    return changes;
  }

  /** Nothing is ever removed: the row is marked deleted, so the deletion reaches the server. */
  protected softDelete(key: string, sync: boolean): Promise<number> {
    return this.updateColumns(key, { isDelete: 1 }, { guardOn: ['isDelete'], sync });
  }

  async getAllSyncData(): Promise<SqlRow[]> {
    const db = await this.connection();
    return db.query(this.table.name, { columns: this.table.syncColumns, where: this.table.dirtyCondition });
  }

  async getSyncDataById(key: string): Promise<R | null> {
    const db = await this.connection();
    const rows = await db.query(this.table.name, {
      columns: this.table.syncColumns,
      where: `${this.table.keyColumn} = ?`,
      whereArgs: [key],
      limit: 1,
    });
    return rows.length ? this.table.fromJson(rows[0]) : null;
  }

  async insertSyncData(record: R): Promise<number> {
    const db = await this.connection();
    return db.insert(this.table.name, this.table.toSyncJson(record));
  }

  async updateSyncData(record: R): Promise<number> {
    const db = await this.connection();
    return db.update(
      this.table.name,
      this.table.toSyncJson(record),
      `${this.table.keyColumn} = ? AND ${this.pullGuard('?')}`,
      [this.table.keyOf(record), this.table.versionOf(record)],
    );
  }

  /** Marks an uploaded row clean, unless it was written again since it was read for upload. */
  async updateSyncVersion(key: string, version: number, updateTime: number): Promise<number> {
    const db = await this.connection();
    const { sql, args } = this.syncVersionStatement(key, version, updateTime);
    return db.rawUpdate(sql, args);
  }

  /** The statement of `updateSyncVersion`, for a batch. */
  syncVersionStatement(key: string, version: number, updateTime: number): SqlStatement {
    return {
      sql: `UPDATE ${this.table.name} SET version = ? WHERE ${this.table.keyColumn} = ? AND updateTime = ? AND (version IS NULL OR version < ?)`,
      args: [version, key, updateTime, version],
    };
  }

  /**
   * The statement that applies one pulled row: inserted when there is none with its identity
   * (deleted rows included), otherwise written over the stored row under the pull guard; the
   * local-only columns are left alone. Null when the row cannot be stored as it is: no identity,
   * or a member whose type is not its column's (it would be stored as something else).
   *
   * A row carrying `ownUploadVersion` is this device's own upload coming back: it never
   * overwrites a row changed again since (whose version is empty once more).
   */
  pulledRowStatement(row: JsonMap, ownUploadVersion: number | null): SqlStatement | null {
    const { keyColumn, syncColumns } = this.table;
    const key = row[keyColumn];
    if (typeof key !== 'string' || key === '') return null;
    const types = this.syncColumnTypes();
    const values: SqlValue[] = [];
    for (let i = 0; i < syncColumns.length; i++) {
      const value = row[syncColumns[i]] ?? null;
      if (!fitsColumn(value, types[i])) return null;
      values.push(value as SqlValue);
    }
    const ownUpload = ownUploadVersion !== null && row.version === ownUploadVersion;
    return { sql: this.pulledRowSql(ownUpload), args: values };
  }

  // A pull applies thousands of rows: what is the same for each of them is worked out once.
  private columnTypes?: readonly (string | undefined)[];
  private readonly pulledRowSqls = new Map<boolean, string>();

  private syncColumnTypes(): readonly (string | undefined)[] {
    this.columnTypes ??= this.table.syncColumns.map((column) => columnType(this.table.name, column));
    return this.columnTypes;
  }

  private pulledRowSql(ownUpload: boolean): string {
    let sql = this.pulledRowSqls.get(ownUpload);
    if (sql === undefined) {
      const { name, keyColumn, syncColumns } = this.table;
      const assignments = syncColumns
        .filter((column) => column !== keyColumn)
        .map((column) => `${column} = excluded.${column}`)
        .join(', ');
      sql =
        `INSERT INTO ${name} (${syncColumns.join(', ')}) VALUES (${syncColumns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT (${keyColumn}) DO UPDATE SET ${assignments} ` +
        `WHERE ${this.pullGuard('excluded.version', ownUpload)}`;
      this.pulledRowSqls.set(ownUpload, sql);
    }
    return sql;
  }

  /**
   * When a pulled row (its version given as SQL) may overwrite the stored one: when it is newer,
   * and, where local changes win or the row is this device's own upload, only when the stored
   * row is not waiting for upload.
   */
  private pullGuard(incomingVersion: string, ownUpload = false): string {
    const newer = `${this.table.name}.version < ${incomingVersion}`;
    if (ownUpload || !this.table.pullOverwritesDirtyRows) return newer;
    return `(${this.table.name}.version IS NULL OR ${newer})`;
  }
}

function fitsColumn(value: unknown, type: string | undefined): boolean {
  if (value === null) return true;
  if (type === 'integer') return typeof value === 'number' && Number.isSafeInteger(value);
  if (type === 'text') return typeof value === 'string';
  return false;
}
