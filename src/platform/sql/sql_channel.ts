import type { SqlRow, SqlStatement, SqlValue } from './sql_connection';
import type { RunResult } from './sql_driver';

/** What the page asks of the SQLite worker; each request names the open file by its handle. */
export type SqlRequest =
  | { op: 'open'; path: string }
  | { op: 'run'; handle: number; sql: string; args: readonly SqlValue[] }
  | { op: 'all'; handle: number; sql: string; args: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'close'; handle: number }
  | { op: 'exists'; path: string }
  | { op: 'copy'; from: string; to: string }
  | { op: 'delete'; path: string }
  /** Closes every file and lets go of the pool, so that another page's worker can take it. */
  | { op: 'release' };

export interface SqlReplies {
  open: number;
  run: RunResult;
  all: SqlRow[];
  batch: null;
  close: null;
  exists: boolean;
  copy: null;
  delete: null;
  release: null;
}

/**
 * A ping is answered at once, beside the queue of requests: a worker that is waiting (for the
 * pool, say) still answers it, one that is stuck in a statement or gone does not.
 */
export type SqlRequestMessage =
  | ({ id: number } & SqlRequest)
  | { op: 'ping' }
  /** The page holds the app: the pool may be taken before the first request comes. */
  | { op: 'takePool' };

export type SqlReplyMessage =
  | { id: number; ok: true; result: SqlReplies[keyof SqlReplies] }
  | { id: number; ok: false; error: { name: string; message: string } }
  | { op: 'pong' };
