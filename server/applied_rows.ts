import type { Statement } from 'better-sqlite3';
import type { ServerDatabase } from './database';
import type { UploadedRow } from './sync_body';

/**
 * The row versions that uploads of an account applied, each known by its identity and its
 * `updateTime` (a device gives every change of a row a new one). A device whose reply was lost
 * sends the same row version again; applied a second time it would undo what other devices
 * uploaded since.
 */
export class AppliedRows {
  private readonly claimRow: Statement;
  private readonly appliedVersion: Statement;

  constructor(db: ServerDatabase) {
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
  claim(accountId: string, { list, identity, row }: UploadedRow, version: number): number | null {
    const updateTime = row.updateTime;
    if (typeof updateTime !== 'number' || !Number.isSafeInteger(updateTime)) return null;
    if (this.claimRow.run(accountId, list, identity, updateTime, version).changes === 1) return null;
    const earlier = (this.appliedVersion.get(accountId, list, identity, updateTime) as { version: number })
      .version;
    // The same row twice in one upload is applied as the last of them.
    return earlier === version ? null : earlier;
  }
}
