import { createSqlFactory } from './driver_connection';
import type { SqlReplies, SqlReplyMessage, SqlRequest } from './sql_channel';
import type { SqlFactory } from './sql_connection';
import type { SqlBackend } from './sql_driver';

type Pending = { resolve: (value: never) => void; reject: (error: Error) => void };

/** The page's end of the typed channel to the SQLite worker. */
class SqliteWorkerChannel {
  private readonly worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<SqlReplyMessage>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.result as never);
      else pending.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    };
    this.worker.onerror = (event) => {
      const error = new Error(`SQLite worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
  }

  send<K extends SqlRequest['op']>(request: Extract<SqlRequest, { op: K }>): Promise<SqlReplies[K]> {
    const id = this.nextId++;
    return new Promise<SqlReplies[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: never) => void, reject });
      this.worker.postMessage({ id, ...request });
    });
  }
}

function createWorkerBackend(channel: SqliteWorkerChannel): SqlBackend {
  return {
    async openDriver(path) {
      const handle = await channel.send({ op: 'open', path });
      return {
        run: (sql, args) => channel.send({ op: 'run', handle, sql, args }),
        all: (sql, args) => channel.send({ op: 'all', handle, sql, args }),
        batch: async (statements) => {
          await channel.send({ op: 'batch', handle, statements });
        },
        close: async () => {
          await channel.send({ op: 'close', handle });
        },
      };
    },
    exists: (path) => channel.send({ op: 'exists', path }),
    copy: async (from, to) => {
      await channel.send({ op: 'copy', from, to });
    },
    delete: async (path) => {
      await channel.send({ op: 'delete', path });
    },
  };
}

/** Database files in the browser's private file system, through one dedicated worker. */
export function createWebSqlFactory(): SqlFactory {
  return createSqlFactory(createWorkerBackend(new SqliteWorkerChannel()));
}

/** The pool keeps absolute paths; this is the folder the database paths start from. */
export const WEB_DOCUMENTS_DIRECTORY = '';
