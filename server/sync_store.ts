import { EventEmitter } from 'node:events';
import type { Statement } from 'better-sqlite3';
import { AppliedRows } from './applied_rows';
import { type ServerDatabase, unlessDiskFull } from './database';
import { KeyedLock } from './keyed_lock';
import { MANY_ROWS, ManyRowInsert } from './many_row_insert';
import { ReviewDays } from './review_days';
import type { RowOrArrival, UploadedRow } from './sync_body';
import type { Usage } from './upload_quota';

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
/** What one pull page holds: the rows above `from` up to `pullVersion`, as `reader` sees them. */
export interface PullPage {
  account: string;
  reader: string;
  from: number;
  pullVersion: number;
  current: number;
  isLastVersion: 0 | 1;
}

/** The rows of an upload as they may be written, given what the account's rows take already. */
export type UploadLimit = (rows: Iterable<RowOrArrival>, usage: Usage) => Iterable<RowOrArrival>;

function* withFirst<T>(first: T, rest: Iterator<T>): Generator<T, void, undefined> {
  yield first;
  for (let next = rest.next(); !next.done; next = rest.next()) yield next.value;
}

/** The next row of `rows`, waiting for it where it is on its way; null when there are no more. */
async function nextRow(rows: Iterator<RowOrArrival>): Promise<UploadedRow | null> {
  for (let next = rows.next(); !next.done; next = rows.next()) {
    if (!(next.value instanceof Promise)) return next.value;
    await next.value;
  }
  return null;
}

/** What an upload wrote before it is committed. */
interface Written {
  /** Rows written under the upload's version. */
  rows: number;
  /** The earliest version that had applied one of the upload's rows already; null when none had. */
  appliedBefore: number | null;
  /** Reviews marked deleted under the version after it. */
  retired: number;
}

const lastVersionOf = (version: number, written: Written) => version + (written.retired ? 1 : 0);

// Event names of our own, so that no account id can ever be taken for the emitter's 'error'.
const raisedEvent = (accountId: string) => `raised:${accountId}`;

// How long one slice of an upload may hold the thread before other requests get their turn.
const SLICE_MS = 20;
// Rows removed per slice when an upload is discarded or the rows it replaced are dropped.
const DROP_SLICE_ROWS = 2000;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const INSERT_ROW = 'INSERT INTO sync_row (account_id, list, identity, version, writer, body)';
// A row sent twice in one upload is stored as the last of them.
const ON_ROW_CONFLICT =
  'ON CONFLICT (account_id, list, identity, version) DO UPDATE SET body = excluded.body';

// Rows a pull reads per slice before other requests get their turn.
const PULL_SLICE_ROWS = 2000;
// Of the rows in a page's range, one a reader is sent: not its own, and not replaced by a newer
// committed version. The slices walk the range whether or not they match, so none takes long.
const SHOWN = `writer <> @reader AND NOT EXISTS (SELECT 1 FROM sync_row AS newer
    WHERE newer.account_id = sync_row.account_id AND newer.list = sync_row.list
      AND newer.identity = sync_row.identity AND newer.version > sync_row.version
      AND newer.version <= @current)`;
// One version's rows a slice at a time, in the order of the indexes the queries search.
const IN_SLICE = `account_id = @account AND version = @version AND rowid > @at ORDER BY rowid LIMIT ${PULL_SLICE_ROWS}`;

/** How many rows a slice walked, and the rowid of its last. */
interface SliceWalked {
  walked: number;
  last: number;
}

interface PageScope {
  account: string;
  reader: string;
  current: number;
  list?: SyncListName;
}

/**
 * The account's rows and its one growing version. Rows are kept as the device sent them, with
 * `version` set to the version of the upload that last wrote them.
 *
 * An upload is written in slices under the account's next version and becomes visible at once
 * when the account's version is raised to it; until then readers see the rows as they were, and
 * a process that ends mid-way leaves nothing that a reader would see. The rows it replaced are
 * dropped afterwards.
 */
export class SyncStore {
  private readonly raised = new EventEmitter();
  private readonly uploads = new KeyedLock();
  private readonly applied: AppliedRows;
  private readonly reviewDays: ReviewDays;

  constructor(
    private readonly db: ServerDatabase,
    log: (line: string) => void = () => {},
  ) {
    this.raised.setMaxListeners(0);
    this.applied = new AppliedRows(db);
    this.reviewDays = new ReviewDays(db);
    // What a process that ended mid-upload left: rows (and applied row versions) of a version
    // never committed, and rows that a committed upload had replaced.
    unlessDiskFull(log, 'removing what an unfinished upload wrote', () =>
      db.exec(`
      DELETE FROM sync_row WHERE version > (SELECT version FROM account WHERE id = sync_row.account_id);
      DELETE FROM applied_row WHERE version > (SELECT version FROM account WHERE id = applied_row.account_id);
      DELETE FROM sync_row WHERE EXISTS (SELECT 1 FROM sync_row AS newer
        WHERE newer.account_id = sync_row.account_id AND newer.list = sync_row.list
          AND newer.identity = sync_row.identity AND newer.version > sync_row.version);
    `),
    );
  }

  /** What the account's rows take, those of an upload being written included. */
  usage(accountId: string): Usage {
    const row = this.db
      .prepare('SELECT rows, bytes FROM account_usage WHERE account_id = ?')
      .get(accountId) as Usage | undefined;
    return row ?? { rows: 0, bytes: 0 };
  }

  currentVersion(accountId: string): number {
    const row = this.db.prepare('SELECT version FROM account WHERE id = ?').get(accountId) as
      | { version: number }
      | undefined;
    return row?.version ?? 0;
  }

  /**
   * Stores one upload under a new version, all rows or none; returns the version to stamp the
   * uploaded rows with, or null when there were no rows or the account is gone. Uploads of one
   * account take turns; an exchange without rows waits for none. A row that `rows` throws for
   * (or a promise of it that rejects) discards the upload, and the error is passed on. Where
   * `rows` gives a promise in place of a row, the slice being written ends there, and the next
   * begins once the promise settles.
   *
   * A row version applied before (its reply lost, the device sends it again) is not applied
   * again; the version returned is then that earlier one, so that the device, stamping its row
   * with it, still takes what other devices uploaded since. A stamp lower than the version a row
   * has here only lets a later pull write the same row again.
   *
   * `limit` sees the rows with what the account's rows take, read in the account's turn; the
   * rows it passes on are written, and an error it throws discards the upload.
   *
   * Reviews that another review of their day replaces are marked deleted under the version after
   * the upload's own, committed with it: the uploader stamps its rows first and still takes them.
   */
  async upload(
    accountId: string,
    writer: string,
    rows: Iterable<RowOrArrival>,
    limit: UploadLimit = (all) => all,
  ): Promise<number | null> {
    const pending = rows[Symbol.iterator]();
    const first = await nextRow(pending);
    if (first === null) return null;
    return this.uploads.run(accountId, async () => {
      const limited = limit(withFirst(first, pending), this.usage(accountId))[Symbol.iterator]();
      const head = await nextRow(limited);
      if (head === null) return null;
      const version = this.currentVersion(accountId) + 1;
      let written: Written | null = null;
      let committed = false;
      try {
        written = await this.write(accountId, writer, version, head, limited);
        committed =
          written !== null &&
          written.rows > 0 &&
          this.db
            .prepare('UPDATE account SET version = ? WHERE id = ? AND version = ?')
            .run(lastVersionOf(version, written), accountId, version - 1).changes === 1;
      } finally {
        if (!committed) await this.discard(accountId, version);
      }
      if (written === null) return null;
      if (written.rows === 0) return written.appliedBefore;
      if (!committed) return null;
      this.raised.emit(raisedEvent(accountId), lastVersionOf(version, written));
      await this.dropReplaced(accountId, version);
      if (written.retired) await this.dropReplaced(accountId, version + 1);
      return Math.min(version, written.appliedBefore ?? version);
    });
  }

  /**
   * Writes `first` and the rest under `version`, a slice at a time, and marks deleted the reviews
   * they replace; null when the account went meanwhile.
   */
  private async write(
    accountId: string,
    writer: string,
    version: number,
    first: UploadedRow,
    rest: Iterator<RowOrArrival>,
  ): Promise<Written | null> {
    const insert = this.db.prepare(`${INSERT_ROW} VALUES (?, ?, ?, ?, ?, ?) ${ON_ROW_CONFLICT}`);
    const insertMany = new ManyRowInsert(this.db, INSERT_ROW, '(?, ?, ?, ?, ?, ?)', ON_ROW_CONFLICT);
    const written: Written = { rows: 0, appliedBefore: null, retired: 0 };
    const keptByDay = new Map<number, string>();
    // Rows taken from `rest` and not yet written, at most MANY_ROWS.
    const taken: UploadedRow[] = [first];
    const storeTaken = () => {
      const earlierOf = this.applied.claimAll(accountId, taken, version);
      const stored: unknown[][] = [];
      taken.forEach((uploaded, at) => {
        const earlier = earlierOf[at];
        if (earlier !== null) {
          written.appliedBefore = Math.min(earlier, written.appliedBefore ?? earlier);
          return;
        }
        const { list, identity, row } = uploaded;
        stored.push([accountId, list, identity, version, writer, JSON.stringify({ ...row, version })]);
        const day = ReviewDays.dayOf(uploaded);
        if (day !== null) keptByDay.set(day, identity);
      });
      insertMany.run(stored);
      written.rows += stored.length;
      taken.length = 0;
    };
    // What the slice that ended stopped for: the rows still on their way, or none (its time was up).
    let awaited: Promise<void> | null = null;
    const slice = this.db.transaction((): boolean => {
      const until = performance.now() + SLICE_MS;
      let ended = true;
      for (let next = rest.next(); !next.done; next = rest.next()) {
        if (next.value instanceof Promise) {
          awaited = next.value;
          ended = false;
          break;
        }
        taken.push(next.value);
        if (taken.length === MANY_ROWS) storeTaken();
        if (performance.now() >= until) {
          ended = false;
          break;
        }
      }
      storeTaken();
      return ended;
    });
    if (!this.accountExists(accountId)) return null;
    while (!slice()) {
      await (awaited ?? nextTurn());
      awaited = null;
      if (!this.accountExists(accountId)) return null;
    }
    // Written by no login, so that every device takes them, the uploader's too.
    const retiring = this.reviewDays.retireOthers(
      accountId,
      keptByDay,
      version + 1,
      (list, identity, at, body) => insert.run(accountId, list, identity, at, '', body),
    );
    const step = this.db.transaction(() => retiring.next());
    let turnEnds = performance.now() + SLICE_MS;
    for (let done = step(); ; done = step()) {
      if (done.done) {
        written.retired = done.value;
        return written;
      }
      if (performance.now() >= turnEnds) {
        await nextTurn();
        if (!this.accountExists(accountId)) return null;
        turnEnds = performance.now() + SLICE_MS;
      }
    }
  }

  private accountExists(accountId: string): boolean {
    return this.db.prepare('SELECT 1 FROM account WHERE id = ?').get(accountId) !== undefined;
  }

  /**
   * Removes every row of the account, and what its uploads applied, a slice at a time with other
   * requests served between slices; in the account's upload turn, so that no upload writes
   * meanwhile.
   */
  dropAccount(accountId: string): Promise<void> {
    return this.uploads.run(accountId, async () => {
      for (const table of ['sync_row', 'applied_row']) {
        const drop = this.db.prepare(
          `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE account_id = ? LIMIT ?)`,
        );
        while (drop.run(accountId, DROP_SLICE_ROWS).changes === DROP_SLICE_ROWS) await nextTurn();
      }
    });
  }

  /** Removes the rows of an upload that was not committed, from `version` on, and what it applied. */
  private async discard(accountId: string, version: number): Promise<void> {
    const drop = this.db.prepare(
      'DELETE FROM sync_row WHERE rowid IN (SELECT rowid FROM sync_row WHERE account_id = ? AND version >= ? LIMIT ?)',
    );
    while (drop.run(accountId, version, DROP_SLICE_ROWS).changes === DROP_SLICE_ROWS) await nextTurn();
    const unapply = this.db.prepare(
      'DELETE FROM applied_row WHERE rowid IN (SELECT rowid FROM applied_row WHERE account_id = ? AND version >= ? LIMIT ?)',
    );
    while (unapply.run(accountId, version, DROP_SLICE_ROWS).changes === DROP_SLICE_ROWS) await nextTurn();
  }

  /**
   * Removes the earlier versions of the rows that `version` wrote, for a slice of those rows at a
   * time: each slice is one statement, which finds the earlier versions through the key.
   */
  private async dropReplaced(accountId: string, version: number): Promise<void> {
    const slice = this.db.prepare(
      `SELECT MAX(at) AS last, COUNT(*) AS rows FROM (SELECT rowid AS at FROM sync_row
       WHERE account_id = ? AND version = ? AND rowid > ? ORDER BY rowid LIMIT ?)`,
    );
    const drop = this.db.prepare(
      `DELETE FROM sync_row WHERE rowid IN (SELECT older.rowid FROM sync_row AS newer JOIN sync_row AS older
         ON older.account_id = newer.account_id AND older.list = newer.list
           AND older.identity = newer.identity AND older.version < newer.version
       WHERE newer.account_id = ? AND newer.version = ? AND newer.rowid > ? AND newer.rowid <= ?)`,
    );
    for (let after = 0; ; await nextTurn()) {
      const { last, rows } = slice.get(accountId, version, after, DROP_SLICE_ROWS) as {
        last: number;
        rows: number;
      };
      if (rows === 0) return;
      drop.run(accountId, version, after, last);
      if (rows < DROP_SLICE_ROWS) return;
      after = last;
    }
  }

  /**
   * The page above `localVersion` for `reader`: about `pageRows` rows that it did not write
   * itself, ending on a version boundary so that one upload is never split between pages. The
   * rows are counted a slice at a time, with other requests served between slices.
   */
  async page(accountId: string, reader: string, localVersion: number, pageRows: number): Promise<PullPage> {
    const current = this.currentVersion(accountId);
    // A device ahead of this account's history holds versions it never got here: start again.
    const from = localVersion > current ? 0 : localVersion;
    const slice = this.db.prepare(
      `SELECT COUNT(*) AS walked, MAX(at) AS last, TOTAL(shown) AS shown
       FROM (SELECT rowid AS at, ${SHOWN} AS shown FROM sync_row WHERE ${IN_SLICE})`,
    );
    const scope = { account: accountId, reader, current };
    let count = 0;
    for await (const { version, walked } of this.slices<{ shown: number }>(slice, scope, from, current)) {
      count += walked.shown;
      if (count >= pageRows) {
        return {
          account: accountId,
          reader,
          from,
          pullVersion: version,
          current,
          isLastVersion: version === current ? 1 : 0,
        };
      }
    }
    return { account: accountId, reader, from, pullVersion: current, current, isLastVersion: 1 };
  }

  /**
   * The page's rows of one list as stored, the JSON texts of a slice joined by commas, a slice at
   * a time with other requests served between slices. Texts are sent as they are, never parsed
   * again: any stored row can be.
   */
  async *pageRows(page: PullPage, list: SyncListName): AsyncGenerator<string, void, undefined> {
    const slice = this.db.prepare(
      `SELECT COUNT(*) AS walked, MAX(at) AS last, group_concat(body, ',' ORDER BY at) AS bodies
       FROM (SELECT rowid AS at, CASE WHEN ${SHOWN} THEN body END AS body
         FROM sync_row WHERE list = @list AND ${IN_SLICE})`,
    );
    const scope = { account: page.account, reader: page.reader, current: page.current, list };
    for await (const { walked } of this.slices<{ bodies: string | null }>(
      slice,
      scope,
      page.from,
      page.pullVersion,
    )) {
      if (walked.bodies !== null) yield walked.bodies;
    }
  }

  /**
   * What `slice` makes of each slice of the rows of each version above `from` up to `to`, version
   * by version: no query walks more than a slice, and other requests get their turn between slices
   * once one has held the thread for a while. `slice` gives one row per slice, with how many rows
   * it walked and the rowid of the last; summed up in SQLite, the rows never come out one by one.
   */
  private async *slices<T>(
    slice: Statement,
    scope: PageScope,
    from: number,
    to: number,
  ): AsyncGenerator<{ version: number; walked: T }, void, undefined> {
    const nextVersion = this.db.prepare(
      'SELECT MIN(version) AS version FROM sync_row WHERE account_id = ? AND version > ? AND version <= ?',
    );
    let turnEnds = performance.now() + SLICE_MS;
    let version = from;
    for (;;) {
      const next = (nextVersion.get(scope.account, version, to) as { version: number | null }).version;
      if (next === null) return;
      version = next;
      for (let at = 0; ; ) {
        const walked = slice.get({ ...scope, version, at }) as T & SliceWalked;
        if (walked.walked > 0) yield { version, walked };
        if (performance.now() >= turnEnds) {
          await nextTurn();
          turnEnds = performance.now() + SLICE_MS;
        }
        if (walked.walked < PULL_SLICE_ROWS) break;
        at = walked.last;
      }
    }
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
