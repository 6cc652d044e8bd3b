import { EventEmitter } from 'node:events';
import type { ServerDatabase } from './database';

/** The nine synchronised lists in their fixed order, each with the member that identifies a row. */
export const SYNC_LISTS = [
  ['taskCategoryList', 'id'],
  ['subtaskList', 'id'],
  ['taskList', 'id'],
  ['reviewList', 'id'],
  ['concentrationList', 'id'],
  ['habitList', 'id'],
  ['habitRecordList', 'id'],
  ['timerTemplateList', 'id'],
  ['userConfigList', 'key'],
] as const;

export type SyncListName = (typeof SYNC_LISTS)[number][0];
export type SyncRow = Record<string, unknown>;
export type SyncLists = Record<SyncListName, SyncRow[]>;

export interface PullPage {
  pullVersion: number;
  isLastVersion: 0 | 1;
  lists: SyncLists;
}

// Event names of our own, so that no account id can ever be taken for the emitter's 'error'.
const raisedEvent = (accountId: string) => `raised:${accountId}`;

const emptyLists = (): SyncLists =>
  Object.fromEntries(SYNC_LISTS.map(([list]) => [list, []])) as unknown as SyncLists;

/**
 * The account's rows and its one growing version. Rows are kept as the device sent them, with
 * `version` set to the version of the upload that last wrote them.
 */
export class SyncStore {
  private readonly raised = new EventEmitter();

  constructor(private readonly db: ServerDatabase) {
    this.raised.setMaxListeners(0);
  }

  currentVersion(accountId: string): number {
    const row = this.db.prepare('SELECT version FROM account WHERE id = ?').get(accountId) as
      | { version: number }
      | undefined;
    return row?.version ?? 0;
  }

  /** Stores one upload under a new version, all rows or none; returns that version, or null when empty. */
  upload(accountId: string, writer: string, lists: SyncLists): number | null {
    const total = SYNC_LISTS.reduce((sum, [list]) => sum + lists[list].length, 0);
    if (total === 0) return null;
    const raise = this.db.prepare('UPDATE account SET version = version + 1 WHERE id = ? RETURNING version');
    const upsert = this.db.prepare(
      `INSERT INTO sync_row (account_id, list, identity, version, writer, body) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id, list, identity)
       DO UPDATE SET version = excluded.version, writer = excluded.writer, body = excluded.body`,
    );
    const version = this.db.transaction(() => {
      const { version } = raise.get(accountId) as { version: number };
      for (const [list, identity] of SYNC_LISTS) {
        for (const row of lists[list]) {
          upsert.run(accountId, list, row[identity], version, writer, JSON.stringify({ ...row, version }));
        }
      }
      return version;
    })();
    this.raised.emit(raisedEvent(accountId), version);
    return version;
  }

  /**
   * The rows above `localVersion` that `reader` did not write itself, about `pageRows` of them,
   * ending on a version boundary so that one upload is never split between pages.
   */
  pull(accountId: string, reader: string, localVersion: number, pageRows: number): PullPage {
    const current = this.currentVersion(accountId);
    // A device ahead of this account's history holds versions it never got here: start again.
    const from = localVersion > current ? 0 : localVersion;
    const versions = this.db
      .prepare(
        `SELECT version, COUNT(*) AS n FROM sync_row
         WHERE account_id = ? AND version > ? AND writer <> ? GROUP BY version ORDER BY version`,
      )
      .iterate(accountId, from, reader) as IterableIterator<{ version: number; n: number }>;
    let pullVersion = current;
    let count = 0;
    for (const { version, n } of versions) {
      count += n;
      if (count >= pageRows) {
        pullVersion = version;
        break;
      }
    }
    const lists = emptyLists();
    const rows = this.db
      .prepare(
        `SELECT list, body FROM sync_row
         WHERE account_id = ? AND version > ? AND version <= ? AND writer <> ? ORDER BY version`,
      )
      .iterate(accountId, from, pullVersion, reader) as IterableIterator<{
      list: SyncListName;
      body: string;
    }>;
    for (const { list, body } of rows) lists[list].push(JSON.parse(body));
    return { pullVersion, isLastVersion: pullVersion === current ? 1 : 0, lists };
  }

  /**
   * Resolves with the account's version once it is above `localVersion`, or with the version as
   * it stands when `holdMs` has passed or `signal` aborts.
   */
  waitAbove(accountId: string, localVersion: number, holdMs: number, signal: AbortSignal): Promise<number> {
    const now = this.currentVersion(accountId);
    if (now > localVersion || signal.aborted) return Promise.resolve(now);
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.raised.off(raisedEvent(accountId), onRaised);
        signal.removeEventListener('abort', finish);
        // Nobody reads the answer of an abandoned check, and the store may be closing.
        resolve(signal.aborted ? localVersion : this.currentVersion(accountId));
      };
      const onRaised = (version: number) => {
        if (version > localVersion) finish();
      };
      const timer = setTimeout(finish, holdMs);
      this.raised.on(raisedEvent(accountId), onRaised);
      signal.addEventListener('abort', finish);
    });
  }
}
