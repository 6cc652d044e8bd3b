import type { ServerDatabase } from './database';

export interface Sender {
  accountId: string | null;
  deviceId: string | null;
  appVersion: string | null;
}

/** Feedback and error reports, kept for the maintainers to read: the newest `limit` of each. */
export class MessageStore {
  constructor(
    private readonly db: ServerDatabase,
    private readonly limit: number,
  ) {}

  addFeedback(sender: Sender, content: string, contact: string): void {
    const added = this.db
      .prepare(
        'INSERT INTO feedback (account_id, device_id, content, contact, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sender.accountId, sender.deviceId, content, contact, Date.now());
    this.db.prepare('DELETE FROM feedback WHERE id <= ?').run(Number(added.lastInsertRowid) - this.limit);
  }

  addErrorReport(sender: Sender, msg: string): void {
    const added = this.db
      .prepare(
        'INSERT INTO error_report (account_id, device_id, app_version, msg, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sender.accountId, sender.deviceId, sender.appVersion, msg, Date.now());
    this.db.prepare('DELETE FROM error_report WHERE id <= ?').run(Number(added.lastInsertRowid) - this.limit);
  }

  feedback(): { content: string; contact: string; account_id: string | null }[] {
    return this.db.prepare('SELECT content, contact, account_id FROM feedback ORDER BY id').all() as {
      content: string;
      contact: string;
      account_id: string | null;
    }[];
  }

  errorReports(): { msg: string; device_id: string | null }[] {
    return this.db.prepare('SELECT msg, device_id FROM error_report ORDER BY id').all() as {
      msg: string;
      device_id: string | null;
    }[];
  }
}
