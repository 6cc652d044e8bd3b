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
    create_time INTEGER NOT NULL,
    -- A token lapses a while after its last use.
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS session_account ON session(account_id);
  CREATE INDEX IF NOT EXISTS session_last_used ON session(last_used);
  -- A row is kept once per version that wrote it until the newer version is committed (the account's
  -- version reaches it): an upload is written in slices that no reader sees before it is whole.
  CREATE TABLE IF NOT EXISTS sync_row (
    account_id TEXT NOT NULL REFERENCES account(id) ON DELETE CASCADE,
    list TEXT NOT NULL,
    identity TEXT NOT NULL,
    version INTEGER NOT NULL,
    -- The login (token digest) whose upload wrote the row as it stands; it is not sent back there.
    writer TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (account_id, list, identity, version)
  );
  CREATE INDEX IF NOT EXISTS sync_row_version ON sync_row(account_id, version);
  -- The reviews of a day, looked up when another review of that day arrives.
  CREATE INDEX IF NOT EXISTS sync_row_review_day ON sync_row(account_id, json_extract(body, '$.date'))
    WHERE list = 'reviewList';
  -- Every row version (identity and updateTime) an upload applied, with the version it got there:
  -- an upload sent again after its reply was lost is not applied a second time.
  CREATE TABLE IF NOT EXISTS applied_row (
    account_id TEXT NOT NULL REFERENCES account(id) ON DELETE CASCADE,
    list TEXT NOT NULL,
    identity TEXT NOT NULL,
    update_time INTEGER NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (account_id, list, identity, update_time)
  );
  CREATE INDEX IF NOT EXISTS applied_row_version ON applied_row(account_id, version);
  -- A pull reads a page list by list.
  CREATE INDEX IF NOT EXISTS sync_row_list ON sync_row(account_id, list, version);
  -- What each account's rows take, kept by the triggers below: an account's quota is checked
  -- without counting its rows.
  CREATE TABLE IF NOT EXISTS account_usage (
    account_id TEXT PRIMARY KEY REFERENCES account(id) ON DELETE CASCADE,
    rows INTEGER NOT NULL,
    bytes INTEGER NOT NULL
  );
  CREATE TRIGGER IF NOT EXISTS sync_row_added AFTER INSERT ON sync_row BEGIN
    INSERT INTO account_usage (account_id, rows, bytes) VALUES (new.account_id, 1, octet_length(new.body))
      ON CONFLICT (account_id) DO UPDATE SET rows = rows + 1, bytes = bytes + excluded.bytes;
  END;
  CREATE TRIGGER IF NOT EXISTS sync_row_removed AFTER DELETE ON sync_row BEGIN
    UPDATE account_usage SET rows = rows - 1, bytes = bytes - octet_length(old.body)
      WHERE account_id = old.account_id;
  END;
  CREATE TRIGGER IF NOT EXISTS sync_row_rewritten AFTER UPDATE OF body ON sync_row BEGIN
    UPDATE account_usage SET bytes = bytes + octet_length(new.body) - octet_length(old.body)
      WHERE account_id = new.account_id;
  END;
  -- Sign-in state and call counters that live a fixed time (see ExpiringTable).
  CREATE TABLE IF NOT EXISTS expiring_entry (
    store TEXT NOT NULL,
    key TEXT NOT NULL,
    value TEXT NOT NULL,
    expires INTEGER NOT NULL,
    PRIMARY KEY (store, key)
  );
  CREATE INDEX IF NOT EXISTS expiring_entry_expires ON expiring_entry(expires);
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

const SCHEMA_VERSION = 2;

export type ServerDatabase = Database.Database;

/** A file written before the schema had a version: sessions without a last use, one row per identity. */
function upgradeFrom0(db: ServerDatabase): void {
  db.exec('ALTER TABLE session ADD COLUMN last_used INTEGER NOT NULL DEFAULT 0');
  // Tokens issued before they could lapse get a full lifetime from now.
  db.prepare('UPDATE session SET last_used = ?').run(Date.now());
  db.exec('DROP INDEX sync_row_version; ALTER TABLE sync_row RENAME TO sync_row_0');
  db.exec(SCHEMA);
  db.exec(`INSERT INTO sync_row (account_id, list, identity, version, writer, body)
           SELECT account_id, list, identity, version, writer, body FROM sync_row_0;
           DROP TABLE sync_row_0`);
}

/** A file from before uploads were applied once: the rows it holds count as applied. */
function upgradeFrom1(db: ServerDatabase): void {
  db.exec(`INSERT OR IGNORE INTO applied_row (account_id, list, identity, update_time, version)
           SELECT account_id, list, identity, json_extract(body, '$.updateTime'), version FROM sync_row
           WHERE json_type(body, '$.updateTime') = 'integer'`);
}

/** A file written before the usage of each account was kept. */
function countUsage(db: ServerDatabase): void {
  db.exec(`INSERT OR REPLACE INTO account_usage (account_id, rows, bytes)
           SELECT account_id, COUNT(*), SUM(octet_length(body)) FROM sync_row GROUP BY account_id`);
}

const schemaNames = (db: ServerDatabase) =>
  (db.prepare('SELECT name FROM sqlite_master').all() as { name: string }[]).map(({ name }) => name);

let currentNames: string[] | null = null;
/** The names of everything the schema creates. */
function currentSchemaNames(): string[] {
  if (!currentNames) {
    const db = new Database(':memory:');
    db.exec(SCHEMA);
    currentNames = schemaNames(db);
    db.close();
  }
  return currentNames;
}

const isDiskFull = (error: unknown) => (error as { code?: string }).code === 'SQLITE_FULL';

/**
 * Opens the data file. A file whose schema is current is only read, so that the server still
 * opens on a full disk and serves what needs no room; `log` tells the operator of what had to wait.
 */
export function openDatabase(file: string, log: (line: string) => void = () => {}): ServerDatabase {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = openWal(file, log);
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  const present = new Set(schemaNames(db));
  if (version === SCHEMA_VERSION && currentSchemaNames().every((name) => present.has(name))) return db;
  try {
    db.transaction(() => {
      const existing = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'account'")
        .get();
      if (existing && version < 1) upgradeFrom0(db);
      db.exec(SCHEMA);
      if (existing && version < 2) {
        upgradeFrom1(db);
        countUsage(db);
      }
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } catch (error) {
    if (!isDiskFull(error) || version === 0) throw error;
    log('DISK FULL: the data file could not be brought up to date; it is served as it is');
  }
  return db;
}

/**
 * The file in write-ahead mode. On a disk without a byte free the shared index of that mode
 * cannot be made: the file is then opened for this process alone, whose index is kept in memory.
 */
function openWal(file: string, log: (line: string) => void): ServerDatabase {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    return db;
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (code !== 'SQLITE_IOERR_SHMSIZE' && !isDiskFull(error)) throw error;
    db.close();
  }
  log('DISK FULL: the data file is opened for this process alone');
  const alone = new Database(file);
  alone.pragma('locking_mode = EXCLUSIVE');
  alone.pragma('journal_mode = WAL');
  return alone;
}

/** Runs a write that may wait for room: on a full disk it is left for a later start, and logged. */
export function unlessDiskFull(log: (line: string) => void, what: string, write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    log(`DISK FULL: ${what} left for later`);
  }
}
