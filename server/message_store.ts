import type { ServerDatabase } from './database';

export interface Sender {
  accountId: string | null;
  deviceId: string | null;
  appVersion: string | null;
}

/**
 * Feedback and error reports, kept for the maintainers to read: at most `limit` of each, and none
 * is ever removed to make room (a flood must not push out what real users sent); while one kind
 * is full, new ones of it are refused, until the operator has read and cleared them.
 */
export class MessageStore {
  constructor(
    private readonly db: ServerDatabase,
    private readonly limit: number,
  ) {}

  private full(table: 'feedback' | 'error_report'): boolean {
    return (
      (this.db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count >=
      this.limit
    );
  }

  /** False, and nothing stored, when the feedback kept is at its limit. */
  addFeedback(sender: Sender, content: string, contact: string): boolean {
    if (this.full('feedback')) return false;
    this.db
      .prepare(
        'INSERT INTO feedback (account_id, device_id, content, contact, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sender.accountId, sender.deviceId, content, contact, Date.now());
    return true;
  }

  /** False, and nothing stored, when the error reports kept are at their limit. */
  addErrorReport(sender: Sender, msg: string): boolean {
    if (this.full('error_report')) return false;
    this.db
      .prepare(
        'INSERT INTO error_report (account_id, device_id, app_version, msg, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sender.accountId, sender.deviceId, sender.appVersion, msg, Date.now());
    return true;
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
