import type { Statement } from 'better-sqlite3';
import type { ServerDatabase } from './database';
import type { ExpiringStore } from './expiring_map';

// Each write removes this many expired entries at most: enough to outpace the one it adds.
const SWEEP_PER_WRITE = 2;

/**
 * Entries that live a fixed time from when they were set, kept in the database under one store
 * name: what must outlive a burst of calls without a cap that the burst could fill. Expired
 * entries are swept a few at a time by the writes.
 */
export class ExpiringTable<V> implements ExpiringStore<string, V> {
  private readonly read: Statement;
  private readonly write: Statement;
  private readonly rewrite: Statement;
  private readonly remove: Statement;
  private readonly sweep: Statement;

  constructor(
    db: ServerDatabase,
    private readonly store: string,
    private readonly ttlMs: number,
  ) {
    this.read = db.prepare('SELECT value, expires FROM expiring_entry WHERE store = ? AND key = ?');
    this.write = db.prepare(
      `INSERT INTO expiring_entry (store, key, value, expires) VALUES (?, ?, ?, ?)
       ON CONFLICT (store, key) DO UPDATE SET value = excluded.value, expires = excluded.expires`,
    );
    this.rewrite = db.prepare('UPDATE expiring_entry SET value = ? WHERE store = ? AND key = ?');
    this.remove = db.prepare('DELETE FROM expiring_entry WHERE store = ? AND key = ?');
    this.sweep = db.prepare(
      `DELETE FROM expiring_entry WHERE rowid IN
         (SELECT rowid FROM expiring_entry WHERE expires <= ? ORDER BY expires LIMIT ${SWEEP_PER_WRITE})`,
    );
  }

  /** The live value under `key`; an expired one counts as none. */
  get(key: string): V | undefined {
    const row = this.read.get(this.store, key) as { value: string; expires: number } | undefined;
    if (!row || row.expires <= Date.now()) return undefined;
    return JSON.parse(row.value) as V;
  }

  /** Sets `key` afresh: its lifetime starts now. Always has room. */
  set(key: string, value: V): true {
    const now = Date.now();
    this.sweep.run(now);
    this.write.run(this.store, key, JSON.stringify(value), now + this.ttlMs);
    return true;
  }

  /** Changes the value under a live `key`, keeping its lifetime. */
  update(key: string, value: V): void {
    this.rewrite.run(JSON.stringify(value), this.store, key);
  }

  delete(key: string): void {
    this.remove.run(this.store, key);
  }
}
