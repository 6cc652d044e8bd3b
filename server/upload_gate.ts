interface Waiting {
  account: string;
  start: () => void;
}

/**
 * Lets uploads in one at a time per account and `atOnce` in all, before their bodies are read:
 * each upload in progress holds a chunk and about a row of its body, a claim on the disk and its
 * share of the thread, so these caps bound what uploads take together. The others wait in order
 * of arrival, their bodies left unread with the client.
 */
export class UploadGate {
  private readonly running = new Set<string>();
  private readonly waiting: Waiting[] = [];

  constructor(private readonly atOnce: number) {}

  /**
   * Resolves, once the upload may go in, with the function that ends its turn; resolves with
   * nothing when `signal` aborts (the client went) before then.
   */
  enter(account: string, signal: AbortSignal): Promise<(() => void) | null> {
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiting: Waiting = { account, start: () => resolve(this.begin(account)) };
      if (this.free(account)) {
        waiting.start();
        return;
      }
      this.waiting.push(waiting);
      signal.addEventListener('abort', () => {
        const at = this.waiting.indexOf(waiting);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        resolve(null);
      });
    });
  }

  private free(account: string): boolean {
    return this.running.size < this.atOnce && !this.running.has(account);
  }

  private begin(account: string): () => void {
    this.running.add(account);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running.delete(account);
      const next = this.waiting.findIndex((waiting) => this.free(waiting.account));
      if (next >= 0) this.waiting.splice(next, 1)[0].start();
    };
  }
}
