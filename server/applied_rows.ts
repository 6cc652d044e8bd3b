import type { Statement } from 'better-sqlite3';
import type { ServerDatabase } from './database';
import { ManyRowInsert } from './many_row_insert';
import type { UploadedRow } from './sync_body';

/**
 * The row versions that uploads of an account applied, each known by its identity and its
 * `updateTime` (a device gives every change of a row a new one). A device whose reply was lost
 * sends the same row version again; applied a second time it would undo what other devices
 * uploaded since.
 */
export class AppliedRows {
  private readonly claimRow: Statement;
  private readonly claimRows: ManyRowInsert;
  private readonly appliedVersion: Statement;

  constructor(db: ServerDatabase) {
    this.claimRows = new ManyRowInsert(
      db,
      'INSERT INTO applied_row (account_id, list, identity, update_time, version)',
      '(?, ?, ?, ?, ?)',
      'ON CONFLICT DO NOTHING',
    );
    this.claimRow = db.prepare(
      `INSERT INTO applied_row (account_id, list, identity, update_time, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    );
    this.appliedVersion = db.prepare(
      'SELECT version FROM applied_row WHERE account_id = ? AND list = ? AND identity = ? AND update_time = ?',
    );
  }

  /**
   * Takes `row` as applied by the upload of `version`; resolves with the version of the earlier
   * upload that applied it already, else null. A row without an integer `updateTime` cannot be
   * told from another and is always applied.
   */
  private claim(accountId: string, uploaded: UploadedRow, version: number): number | null {
    const updateTime = updateTimeOf(uploaded);
    if (updateTime === null) return null;
    const { list, identity } = uploaded;
    if (this.claimRow.run(accountId, list, identity, updateTime, version).changes === 1) return null;
    const earlier = (this.appliedVersion.get(accountId, list, identity, updateTime) as { version: number })
      .version;
    // The same row twice in one upload is applied as the last of them.
    return earlier === version ? null : earlier;
  }

  /** `claim` of each of `rows`, in order. */
  claimAll(accountId: string, rows: readonly UploadedRow[], version: number): (number | null)[] {
    const claimed = rows.flatMap((uploaded) => {
      const updateTime = updateTimeOf(uploaded);
      return updateTime === null ? [] : [[accountId, uploaded.list, uploaded.identity, updateTime, version]];
    });
    // Nearly always each is new. Otherwise each is claimed again: a row claimed just now by this
    // upload is then found under its own version, which `claim` takes as not applied before.
    if (this.claimRows.run(claimed) === claimed.length) return rows.map(() => null);
    return rows.map((uploaded) => this.claim(accountId, uploaded, version));
  }
}

function updateTimeOf({ row }: UploadedRow): number | null {
  const updateTime = row.updateTime;
  return typeof updateTime === 'number' && Number.isSafeInteger(updateTime) ? updateTime : null;
}
