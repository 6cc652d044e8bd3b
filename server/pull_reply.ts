import { Readable } from 'node:stream';
import { SYNC_LISTS, type SyncStore } from './sync_store';

/** Lets `size` tasks run at once; the others wait their turn in order of arrival. */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  /** Waits for a turn; the returned function ends it, once. */
  async enter(): Promise<() => void> {
    if (this.running < this.size) this.running += 1;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const next = this.waiting.shift();
      // A waiting task takes over the turn as it is.
      if (next) next();
      else this.running -= 1;
    };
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
 * rows at a time. A page may be a whole large upload, so it is never held whole: pulls take turns
 * in `queue`, and the stream reads its next slice only as the client takes the last one.
 */
export function pullReply(sync: SyncStore, queue: TaskQueue, pull: PullRequest): Readable {
  async function* chunks(): AsyncGenerator<string, void, undefined> {
    const leave = await queue.enter();
    try {
      const page = await sync.page(pull.accountId, pull.reader, pull.localVersion, pull.pageRows);
      const pushed = pull.pushVersion === null ? '' : `"pushVersion":${pull.pushVersion},`;
      yield `{"code":200,"data":{${pushed}"pullVersion":${page.pullVersion},"isLastVersion":${page.isLastVersion}`;
      for (const [list] of SYNC_LISTS) {
        yield `,"${list}":[`;
        let first = true;
        for await (const bodies of sync.pageRows(page, list)) {
          yield (first ? '' : ',') + bodies.join(',');
          first = false;
        }
        yield ']';
      }
      yield '},"msg":"success"}';
    } finally {
      leave();
    }
  }
  return Readable.from(chunks(), { objectMode: false, highWaterMark: 1 });
}
