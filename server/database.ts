import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS account (
    id TEXT PRIMARY KEY,
    phone TEXT UNIQUE,
    wechat_id TEXT UNIQUE,
    version INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );
  -- Only a digest of each login token is kept, so a copied data file signs nobody in.
  CREATE TABLE IF NOT EXISTS session (
    token_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES account(id) ON DELETE CASCADE,
    device_id TEXT,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS session_account ON session(account_id);
  CREATE TABLE IF NOT EXISTS sync_row (
    account_id TEXT NOT NULL REFERENCES account(id) ON DELETE CASCADE,
    list TEXT NOT NULL,
    identity TEXT NOT NULL,
    version INTEGER NOT NULL,
    -- The login (token digest) whose upload wrote the row as it stands; it is not sent back there.
    writer TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (account_id, list, identity)
  );
  CREATE INDEX IF NOT EXISTS sync_row_version ON sync_row(account_id, version);
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY,
    account_id TEXT,
    device_id TEXT,
    content TEXT NOT NULL,
    contact TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS error_report (
    id INTEGER PRIMARY KEY,
    account_id TEXT,
    device_id TEXT,
    app_version TEXT,
    msg TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
`;

export type ServerDatabase = Database.Database;

export function openDatabase(file: string): ServerDatabase {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
