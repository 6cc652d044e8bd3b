import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { ServerDatabase } from './database';

export interface Account {
  id: string;
  phone: string | null;
  wechatId: string | null;
}

interface AccountRow {
  id: string;
  phone: string | null;
  wechat_id: string | null;
}

const toAccount = (row: AccountRow): Account => ({ id: row.id, phone: row.phone, wechatId: row.wechat_id });

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

const DAY_MS = 24 * 60 * 60 * 1000;
// Each login prunes this many lapsed tokens at most: enough to outpace the one it adds.
const PRUNED_PER_LOGIN = 2;

/** Accounts, the phone number and WeChat id bound to them, and their login tokens. */
export class AccountStore {
  // A token's last use is written at most about daily, not on every request.
  private readonly renewAfterMs: number;

  constructor(
    private readonly db: ServerDatabase,
    private readonly sessionTtlMs: number,
  ) {
    this.renewAfterMs = Math.min(DAY_MS, sessionTtlMs / 10);
  }

  findByPhone(phone: string): Account | null {
    const row = this.db.prepare('SELECT * FROM account WHERE phone = ?').get(phone) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  findByWechat(wechatId: string): Account | null {
    const row = this.db.prepare('SELECT * FROM account WHERE wechat_id = ?').get(wechatId) as
      | AccountRow
      | undefined;
    return row ? toAccount(row) : null;
  }

  get(id: string): Account | null {
    const row = this.db.prepare('SELECT * FROM account WHERE id = ?').get(id) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  /** The user id names the account's database file on the device: plain hexadecimal only. */
  create(binding: { phone?: string; wechatId?: string }): Account {
    const id = randomUUID().replaceAll('-', '');
    this.db
      .prepare('INSERT INTO account (id, phone, wechat_id, create_time) VALUES (?, ?, ?, ?)')
      .run(id, binding.phone ?? null, binding.wechatId ?? null, Date.now());
    return { id, phone: binding.phone ?? null, wechatId: binding.wechatId ?? null };
  }

  setPhone(id: string, phone: string): void {
    this.db.prepare('UPDATE account SET phone = ? WHERE id = ?').run(phone, id);
  }

  setWechat(id: string, wechatId: string): void {
    this.db.prepare('UPDATE account SET wechat_id = ? WHERE id = ?').run(wechatId, id);
  }

  /**
   * Signs every device of the account out and frees its phone number and WeChat id, at once: the
   * account is then out of reach while what it holds is removed.
   */
  detach(id: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM session WHERE account_id = ?').run(id);
      this.db.prepare('UPDATE account SET phone = NULL, wechat_id = NULL WHERE id = ?').run(id);
    })();
  }

  /** Accounts detached for deletion whose rows a process that ended left behind. */
  detachedIds(): string[] {
    return (
      this.db.prepare('SELECT id FROM account WHERE phone IS NULL AND wechat_id IS NULL').all() as {
        id: string;
      }[]
    ).map(({ id }) => id);
  }

  /** Deletes the account with what is left of it: call it once its rows are gone (they are removed in slices). */
  delete(id: string): void {
    this.db.prepare('DELETE FROM account WHERE id = ?').run(id);
  }

  openSession(accountId: string, deviceId: string | null): string {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    this.db
      .prepare(
        'DELETE FROM session WHERE rowid IN (SELECT rowid FROM session WHERE last_used <= ? ORDER BY last_used LIMIT ?)',
      )
      .run(now - this.sessionTtlMs, PRUNED_PER_LOGIN);
    this.db
      .prepare(
        'INSERT INTO session (token_hash, account_id, device_id, create_time, last_used) VALUES (?, ?, ?, ?, ?)',
      )
      .run(digest(token), accountId, deviceId, now, now);
    return token;
  }

  /** The login behind a token, renewed by this use; null for an unknown token or one that has lapsed. */
  session(token: string): { accountId: string; tokenHash: string } | null {
    const tokenHash = digest(token);
    const row = this.db
      .prepare('SELECT account_id, last_used FROM session WHERE token_hash = ?')
      .get(tokenHash) as { account_id: string; last_used: number } | undefined;
    if (!row) return null;
    const now = Date.now();
    if (now - row.last_used >= this.sessionTtlMs) {
      this.db.prepare('DELETE FROM session WHERE token_hash = ?').run(tokenHash);
      return null;
    }
    if (now - row.last_used >= this.renewAfterMs) {
      this.db.prepare('UPDATE session SET last_used = ? WHERE token_hash = ?').run(now, tokenHash);
    }
    return { accountId: row.account_id, tokenHash };
  }
}
