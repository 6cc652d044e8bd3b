// Each write looks at this many of the oldest entries at most: enough to outpace the one it adds.
const SWEEP_PER_WRITE = 2;

/**
 * A map whose entries live a fixed time from when they were set, holding at most `capacity` of
 * them: when it is full the oldest goes first. Every entry lives as long as the others, so the
 * oldest is always the first to expire and no call ever walks the whole map.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; expires: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The live value under `key`; an expired one counts as none. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expires <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** Sets `key` afresh: its lifetime starts now, and it becomes the newest entry. */
  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, expires: Date.now() + this.ttlMs });
    this.sweep();
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  private sweep(): void {
    const now = Date.now();
    let looked = 0;
    for (const [key, entry] of this.entries) {
      const full = this.entries.size > this.capacity;
      if (!full && (looked === SWEEP_PER_WRITE || entry.expires > now)) return;
      this.entries.delete(key);
      looked += 1;
    }
  }
}
