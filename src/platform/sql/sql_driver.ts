import type { SqlRow, SqlStatement, SqlValue } from './sql_connection';

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** The few primitives that differ between the engines; everything else is built on them. */
export interface SqlDriver {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** File operations of the place where an engine keeps its database files. */
export interface SqlBackend {
  openDriver(path: string): Promise<SqlDriver>;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}
