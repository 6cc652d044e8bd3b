/** What a store of entries that live a fixed time offers; `set` is false when it has no room. */
export interface ExpiringStore<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): boolean;
  /** Changes the value under a live `key`, keeping its lifetime. */
  update(key: K, value: V): void;
  delete(key: K): void;
}

// Each write looks at this many of the oldest entries at most: enough to outpace the one it adds.
const SWEEP_PER_WRITE = 2;

/**
 * A map whose entries live a fixed time from when they were set, holding at most `capacity` of
 * them. No entry leaves before its time: a new key that finds the map full of live entries is
 * refused, so that one caller's flood can never erase another caller's state. Every entry lives
 * as long as the others, so the oldest is always the first to expire and the expired ones are
 * found at the front.
 */
export class ExpiringMap<K, V> implements ExpiringStore<K, V> {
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

  /**
   * Sets `key` afresh: its lifetime starts now, and it becomes the newest entry. False, and
   * nothing changed, when `key` is new and the map is full of live entries.
   */
  set(key: K, value: V): boolean {
    const known = this.entries.delete(key);
    if (!known && this.entries.size >= this.capacity) {
      this.sweep(Number.POSITIVE_INFINITY);
      if (this.entries.size >= this.capacity) return false;
    }
    this.entries.set(key, { value, expires: Date.now() + this.ttlMs });
    this.sweep(SWEEP_PER_WRITE);
    return true;
  }

  update(key: K, value: V): void {
    const entry = this.entries.get(key);
    if (entry) entry.value = value;
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  /** Drops up to `most` expired entries from the oldest end. */
  private sweep(most: number): void {
    const now = Date.now();
    let dropped = 0;
    for (const [key, entry] of this.entries) {
      if (dropped >= most || entry.expires > now) return;
      this.entries.delete(key);
      dropped += 1;
    }
  }
}
