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
  /** What a call on a connection after its close fails with, when the backend knows better than a plain close. */
  closedError?(): Error | null;
}

/**
 * Run on every open, in this order. The exclusive lock must come before the first access: only
 * then does WAL keep its index in memory instead of the shared memory the browser's VFS lacks.
 * With WAL and NORMAL, a commit is one append to the WAL without a flush, and a commit that
 * returned survives the process dying (only a power cut may take the last commits back).
 */
export const OPEN_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
] as const;

/** The files SQLite keeps beside a database file, each named after it. */
export const SIDE_FILE_SUFFIXES = ['-wal', '-journal'] as const;

export const sideFiles = (path: string): string[] => SIDE_FILE_SUFFIXES.map((suffix) => path + suffix);
