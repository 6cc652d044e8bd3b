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

/** Accounts, the phone number and WeChat id bound to them, and their login tokens. */
export class AccountStore {
  constructor(private readonly db: ServerDatabase) {}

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

  /** Deletes the account with its rows and login tokens. */
  delete(id: string): void {
    this.db.prepare('DELETE FROM account WHERE id = ?').run(id);
  }

  openSession(accountId: string, deviceId: string | null): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO session (token_hash, account_id, device_id, create_time) VALUES (?, ?, ?, ?)')
      .run(digest(token), accountId, deviceId, Date.now());
    return token;
  }

  session(token: string): { accountId: string; tokenHash: string } | null {
    const tokenHash = digest(token);
    const row = this.db.prepare('SELECT account_id FROM session WHERE token_hash = ?').get(tokenHash) as
      | { account_id: string }
      | undefined;
    return row ? { accountId: row.account_id, tokenHash } : null;
  }
}
