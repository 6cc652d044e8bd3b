import type { Statement } from 'better-sqlite3';
import type { ServerDatabase } from './database';
import type { UploadedRow } from './sync_body';

// Reviews looked at per step of a retirement.
const RETIRE_PAGE_ROWS = 1000;

/** Writes one row version: the row's list, identity and body as stored under `version`. */
export type StoreRow = (list: 'reviewList', identity: string, version: number, body: string) => void;

/**
 * A day has one review. Two devices that write a day's review before either has the other's
 * make two rows; the review uploaded last keeps the day and the others are marked deleted. The
 * server decides it, as the one place that sees every upload in its order: devices deciding
 * from what each has pulled so far could each keep the other's row, and end with none.
 */
export class ReviewDays {
  private readonly othersOfDay: Statement;

  constructor(db: ServerDatabase) {
    // Every identity's newest version only; the day's expression matches its index.
    this.othersOfDay = db.prepare(
      `SELECT rowid AS at, identity, body FROM sync_row AS r
       WHERE account_id = ? AND list = 'reviewList' AND json_extract(body, '$.date') = ? AND identity <> ?
         AND rowid > ?
         AND NOT EXISTS (SELECT 1 FROM sync_row AS newer WHERE newer.account_id = r.account_id
           AND newer.list = r.list AND newer.identity = r.identity AND newer.version > r.version)
       ORDER BY rowid LIMIT ${RETIRE_PAGE_ROWS}`,
    );
  }

  /** The day whose review `uploaded` is, when it is a review that is not deleted. */
  static dayOf({ list, row }: UploadedRow): number | null {
    if (list !== 'reviewList' || row.isDelete === 1) return null;
    return typeof row.date === 'number' && Number.isSafeInteger(row.date) ? row.date : null;
  }

  /**
   * Marks deleted, under `version`, every other review of each day in `keptByDay` (day → the
   * review that keeps it), a page of reviews per step, so that a day of very many is done in
   * slices; returns how many it marked.
   */
  *retireOthers(
    accountId: string,
    keptByDay: ReadonlyMap<number, string>,
    version: number,
    store: StoreRow,
  ): Generator<void, number, undefined> {
    let retired = 0;
    for (const [day, kept] of keptByDay) {
      for (let after = 0; ; yield) {
        const others = this.othersOfDay.all(accountId, day, kept, after) as {
          at: number;
          identity: string;
          body: string;
        }[];
        for (const { identity, body } of others) {
          const row = JSON.parse(body) as Record<string, unknown>;
          if (row.isDelete === 1) continue;
          store('reviewList', identity, version, JSON.stringify({ ...row, isDelete: 1, version }));
          retired += 1;
        }
        if (others.length < RETIRE_PAGE_ROWS) break;
        after = others[others.length - 1].at;
      }
    }
    return retired;
  }
}
