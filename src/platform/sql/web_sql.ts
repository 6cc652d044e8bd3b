import { createSqlFactory } from './driver_connection';
import type { SqlReplies, SqlReplyMessage, SqlRequest, SqlRequestMessage } from './sql_channel';
import type { SqlConnection, SqlFactory } from './sql_connection';
import type { SqlBackend, SqlDriver } from './sql_driver';
import {
  errorFromWorker,
  StorageFullError,
  StoreLostError,
  StoreReleasedError,
  StoreUnavailableError,
} from './sql_errors';

/**
 * How long the worker may stay silent while requests wait before it counts as stuck. No request
 * of the app comes near it: a batch of 10,000 rows takes a fraction of a second.
 */
const STALL_TIMEOUT_MS = 10_000;

/** What the user should be told of; the app decides how. */
export type StoreTrouble =
  /** The worker ended or got stuck: what was pending failed, and the next open starts a new one. */
  | 'workerLost'
  /** A write found no room on the device. */
  | 'storageFull'
  /** The pool stayed held by another page's worker; nothing can be opened. */
  | 'unavailable';

export interface WebSqlOptions {
  /** Starts a SQLite worker; tests pass their own to be able to end it. */
  startWorker?: () => Worker;
  stallTimeoutMs?: number;
  onTrouble?: (trouble: StoreTrouble) => void;
}

export interface WebSqlFactory extends SqlFactory {
  /**
   * Lets the pool go, for another tab: requests already made finish, every file is closed and
   * the worker ends. Nothing opens in this factory afterwards.
   */
  release(): Promise<void>;
}

/** The worker started with the page, until the first store takes it. */
let prestarted: Worker | null = null;

/**
 * Starts the page's SQLite worker at once, so that its engine loads beside the app's own
 * scripts; it takes the pool only at its first request. The first `startSqliteWorker` takes it.
 * Resolves once the worker runs (its first file answers a ping) or has failed to start.
 */
export function prestartSqliteWorker(): Promise<void> {
  prestarted ??= newSqliteWorker();
  const worker = prestarted;
  return new Promise((running) => {
    worker.addEventListener('message', () => running(), { once: true });
    worker.addEventListener('error', () => running(), { once: true });
    worker.postMessage({ op: 'ping' } satisfies SqlRequestMessage);
  });
}

function newSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Lets the worker started with the page take the pool now, once the page holds the app, rather
 * than at the store's first request; a worker the store took already takes it with that request.
 */
export function letPrestartedWorkerTakePool(): void {
  prestarted?.postMessage({ op: 'takePool' } satisfies SqlRequestMessage);
}

export function startSqliteWorker(): Worker {
  const worker = prestarted ?? newSqliteWorker();
  prestarted = null;
  return worker;
}

type Pending = { resolve: (value: never) => void; reject: (error: Error) => void };

/** The page's end of the typed channel to one SQLite worker, for as long as that worker lives. */
class SqliteWorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private lastHeard = 0;
  private watchdog: ReturnType<typeof setInterval> | undefined;
  /** Set once the worker is gone; every request then fails with it. */
  private ended: Error | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly stallTimeoutMs: number,
    private readonly onTrouble: (trouble: StoreTrouble) => void,
  ) {
    worker.onmessage = (event: MessageEvent<SqlReplyMessage>) => this.receive(event.data);
    worker.onerror = (event) => this.lose(new Error(`SQLite worker failed: ${event.message}`));
    worker.onmessageerror = () => this.lose(new Error('A reply of the SQLite worker could not be read'));
  }

  get alive(): boolean {
    return this.ended === null;
  }

  send<K extends SqlRequest['op']>(request: Extract<SqlRequest, { op: K }>): Promise<SqlReplies[K]> {
    if (this.ended) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise<SqlReplies[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: never) => void, reject });
      if (this.pending.size === 1) this.watch();
      this.post({ id, ...request });
    });
  }

  private post(message: SqlRequestMessage): void {
    this.worker.postMessage(message);
  }

  private receive(reply: SqlReplyMessage): void {
    this.lastHeard = performance.now();
    if (!('id' in reply)) return;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (this.pending.size === 0) this.unwatch();
    if (reply.ok) {
      pending.resolve(reply.result as never);
      return;
    }
    const error = errorFromWorker(reply.error.name, reply.error.message);
    if (error instanceof StorageFullError) this.onTrouble('storageFull');
    if (error instanceof StoreUnavailableError) this.onTrouble('unavailable');
    pending.reject(error);
  }

  /** While requests wait, a worker that answers neither them nor a ping for too long is stuck. */
  private watch(): void {
    const every = this.stallTimeoutMs / 5;
    this.lastHeard = performance.now();
    let lastTick = this.lastHeard;
    this.watchdog = setInterval(() => {
      const now = performance.now();
      // A tick far behind its time means the page stood still (frozen in the background, the
      // device asleep, the thread held): the worker's replies could not be read meanwhile, so its
      // silence says nothing, and it gets a whole wait from now.
      if (now - lastTick > 2 * every) this.lastHeard = now;
      lastTick = now;
      if (now - this.lastHeard >= this.stallTimeoutMs) {
        this.lose(new Error(`The SQLite worker did not answer for ${this.stallTimeoutMs} ms`));
      } else {
        this.post({ op: 'ping' });
      }
    }, every);
  }

  private unwatch(): void {
    clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private lose(cause: Error): void {
    if (this.ended) return;
    this.end(new StoreLostError(cause));
    this.onTrouble('workerLost');
  }

  /** Ends the worker; what is pending and every later request fail with `reason`. */
  end(reason: Error): void {
    if (this.ended) return;
    this.ended = reason;
    this.unwatch();
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(reason);
    this.pending.clear();
  }
}

/** The pool through one worker at a time: after a worker is lost, the next open starts a new one. */
class WorkerBackend implements SqlBackend {
  private channel: SqliteWorkerChannel | null = null;
  private released = false;

  constructor(private readonly options: WebSqlOptions) {}

  private current(): SqliteWorkerChannel {
    if (this.released) throw new StoreReleasedError();
    if (!this.channel?.alive) {
      const {
        startWorker = startSqliteWorker,
        stallTimeoutMs = STALL_TIMEOUT_MS,
        onTrouble = () => {},
      } = this.options;
      this.channel = new SqliteWorkerChannel(startWorker(), stallTimeoutMs, onTrouble);
    }
    return this.channel;
  }

  async openDriver(path: string): Promise<SqlDriver> {
    // A connection stays on the worker that opened it: after that worker is lost, it only fails.
    const channel = this.current();
    const handle = await channel.send({ op: 'open', path });
    return {
      run: (sql, args) => channel.send({ op: 'run', handle, sql, args }),
      all: (sql, args) => channel.send({ op: 'all', handle, sql, args }),
      batch: async (statements) => {
        await channel.send({ op: 'batch', handle, statements });
      },
      close: async () => {
        // A lost worker took its files with it: there is nothing left to close.
        if (channel.alive) await channel.send({ op: 'close', handle });
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.current().send({ op: 'exists', path });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.current().send({ op: 'copy', from, to });
  }

  async delete(path: string): Promise<void> {
    await this.current().send({ op: 'delete', path });
  }

  /** Once the pool went to another tab, a call on a connection of this page says so. */
  closedError(): Error | null {
    return this.released ? new StoreReleasedError() : null;
  }

  /** No worker starts and nothing opens after this. */
  stopOpening(): void {
    this.released = true;
  }

  /** The worker there is closes its files, lets go of the pool and ends. */
  async release(): Promise<void> {
    const channel = this.channel;
    if (!channel?.alive) return;
    try {
      await channel.send({ op: 'release' });
    } finally {
      channel.end(new StoreReleasedError());
    }
  }
}

/** Database files in the browser's private file system, through a dedicated worker. */
export function createWebSqlFactory(options: WebSqlOptions = {}): WebSqlFactory {
  const backend = new WorkerBackend(options);
  const factory = createSqlFactory(backend);
  const opened = new Set<Promise<SqlConnection>>();
  return {
    ...factory,
    open(path, openOptions) {
      const opening = factory.open(path, openOptions);
      opened.add(opening);
      return opening;
    },
    async release() {
      backend.stopOpening();
      // Closing a connection waits for what was asked of it, a running transaction included.
      await Promise.allSettled([...opened].map(async (opening) => (await opening).close()));
      opened.clear();
      await backend.release();
    },
  };
}

/** The pool keeps absolute paths; this is the folder the database paths start from. */
export const WEB_DOCUMENTS_DIRECTORY = '';
