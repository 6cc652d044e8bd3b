import { Readable } from 'node:stream';
import { SYNC_LISTS, type SyncStore } from './sync_store';

/**
 * Lets `size` tasks run at once; the others wait their turn, the keys (accounts) taking turns
 * round the waiting ones and each key's tasks in their order of arrival, so that many tasks of
 * one key never hold up another key's.
 */
export class TaskQueue {
  private running = 0;
  /** Waiting tasks by key, the keys in the order of their next turn. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly size: number) {}

  /** Waits for a turn; the returned function ends it, once. */
  async enter(key = ''): Promise<() => void> {
    if (this.running < this.size) this.running += 1;
    else
      await new Promise<void>((resolve) => {
        const queue = this.waiting.get(key) ?? [];
        queue.push(resolve);
        this.waiting.set(key, queue);
      });
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const next = this.takeNext();
      // A waiting task takes over the turn as it is.
      if (next) next();
      else this.running -= 1;
    };
  }

  private takeNext(): (() => void) | undefined {
    for (const [key, queue] of this.waiting) {
      const next = queue.shift();
      // The key goes to the back of the round.
      this.waiting.delete(key);
      if (queue.length > 0) this.waiting.set(key, queue);
      return next;
    }
    return undefined;
  }
}

export interface PullRequest {
  accountId: string;
  reader: string;
  localVersion: number;
  pageRows: number;
  pushVersion: number | null;
}

/**
 * The reply of a sync exchange as a stream: the envelope around one pull page, written a slice of
 * rows at a time. A page may be a whole large upload, so it is never held whole: each slice is
 * read in a turn of `queue` (the accounts taking turns), and the turn ends before the slice is
 * sent, so that a client that reads slowly holds none. The stream reads its next slice only as
 * the client takes the last one; a client that takes none for `stallMs` has its pull ended.
 */
export function pullReply(sync: SyncStore, queue: TaskQueue, pull: PullRequest, stallMs: number): Readable {
  const inTurn = async <T>(work: () => Promise<T>): Promise<T> => {
    const leave = await queue.enter(pull.accountId);
    try {
      return await work();
    } finally {
      leave();
    }
  };
  async function* chunks(): AsyncGenerator<string, void, undefined> {
    const page = await inTurn(() => sync.page(pull.accountId, pull.reader, pull.localVersion, pull.pageRows));
    const pushed = pull.pushVersion === null ? '' : `"pushVersion":${pull.pushVersion},`;
    yield `{"code":200,"data":{${pushed}"pullVersion":${page.pullVersion},"isLastVersion":${page.isLastVersion}`;
    for (const [list] of SYNC_LISTS) {
      yield `,"${list}":[`;
      const slices = sync.pageRows(page, list);
      for (let first = true; ; first = false) {
        const slice = await inTurn(() => slices.next());
        if (slice.done) break;
        yield (first ? '' : ',') + slice.value;
      }
      yield ']';
    }
    yield '},"msg":"success"}';
  }
  const stream = Readable.from(watched(chunks()), { objectMode: false, highWaterMark: 1 });
  // Ends the pull when the stream waits on its client past the time.
  async function* watched(source: AsyncGenerator<string, void, undefined>) {
    for await (const chunk of source) {
      const stalled = setTimeout(() => stream.destroy(new Error('the client took no data in time')), stallMs);
      try {
        yield chunk;
      } finally {
        clearTimeout(stalled);
      }
    }
  }
  return stream;
}
