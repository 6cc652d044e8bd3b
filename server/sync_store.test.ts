/*
 * Checks against a real database file that what an account has stored survives closing and opening
 * again. Each test brings the file into some earlier state, by cutting an upload short, writing an
 * older schema by hand or undoing part of the present one. It then opens the file through
 * `openDatabase` and a new `SyncStore`, and compares what a second device pulls with the versions
 * that repeated uploads return. Every test gets its own directory, and `db` holds the handle
 * opened last, so that cleanup can close it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AccountStore } from './account_store';
import { openDatabase, type ServerDatabase } from './database';
import type { UploadedRow } from './sync_body';
import { SyncStore } from './sync_store';

let dir: string;
let file: string;
let db: ServerDatabase | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sync-store-'));
  file = join(dir, 'stand_in.db');
});

afterEach(() => {
  // A test that closed the file itself leaves a handle here that is no longer open.
  if (db?.open) db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The identities depend on the index alone, so two calls upload the same rows. A higher
 * `updateTime` makes them changed rows, while the same one repeats a row already applied, whatever
 * its title.
 */
function* taskRows(count: number, title: string, updateTime = 1): Generator<UploadedRow> {
  for (let i = 0; i < count; i++) {
    yield { list: 'taskList', identity: `t${i}`, row: { id: `t${i}`, title, updateTime } };
  }
}

/** The task rows of the first pull page that `reader` gets, with the page's version. */
async function pulledTasks(store: SyncStore, accountId: string, reader: string, fromVersion = 0) {
  // With fewer than 1000 rows to show, the page runs up to the account's current version.
  const page = await store.page(accountId, reader, fromVersion, 1000);
  const rows: unknown[] = [];
  // Each piece is row texts joined by commas with no brackets around them, so it becomes JSON only
  // once wrapped.
  for await (const bodies of store.pageRows(page, 'taskList')) rows.push(...JSON.parse(`[${bodies}]`));
  return { pullVersion: page.pullVersion, rows };
}

/**
 * Counts what is physically in the table, uncommitted and replaced rows included, which a pull
 * would hide.
 */
const countRows = (database: ServerDatabase) =>
  (database.prepare('SELECT COUNT(*) AS n FROM sync_row').get() as { n: number }).n;

it('shows nothing of an upload that the process left half-written once the file is opened again', async () => {
  db = openDatabase(file);
  const account = new AccountStore(db, 60_000).create({ phone: '13800000001' });
  const store = new SyncStore(db);
  await store.upload(account.id, 'device-a', taskRows(2, 'first'));
  // Not awaited: this many rows outlast one 20 ms slice, so the upload pauses with rows stored
  // under version 2 while the account is still at 1.
  const unfinished = store.upload(account.id, 'device-a', taskRows(200_000, 'second', 2));
  // Its first slice is in the file when the process ends.
  await new Promise((resolve) => setImmediate(resolve));
  expect(countRows(db)).toBeGreaterThan(2);
  // Closing also makes the upload's own discard fail, so its rows stay in the file as they would
  // after a crash.
  db.close();
  await expect(unfinished).rejects.toThrow();

  db = openDatabase(file);
  const reopened = new SyncStore(db);
  const page = await pulledTasks(reopened, account.id, 'device-b');
  expect(page.pullVersion).toBe(1);
  expect(page.rows).toEqual([
    { id: 't0', title: 'first', updateTime: 1, version: 1 },
    { id: 't1', title: 'first', updateTime: 1, version: 1 },
  ]);
  // The leftovers are deleted when the store is constructed, not merely hidden from readers.
  expect(countRows(db)).toBe(2);
  // The rows it never committed were never applied: sent again, they are.
  expect(await reopened.upload(account.id, 'device-a', taskRows(2, 'second', 2))).toBe(2);
  expect((await pulledTasks(reopened, account.id, 'device-b', 1)).rows).toHaveLength(2);
});

it('keeps the accounts, logins and rows of a file written before logins could lapse, its rows as applied', async () => {
  // Opened directly, since `openDatabase` would bring in the present schema. Here the key of
  // `sync_row` lacks `version`, so a row could not be held in two versions at once.
  const old = new Database(file);
  old.exec(`
    CREATE TABLE account (id TEXT PRIMARY KEY, phone TEXT UNIQUE, wechat_id TEXT UNIQUE,
      version INTEGER NOT NULL DEFAULT 0, create_time INTEGER NOT NULL);
    CREATE TABLE session (token_hash TEXT PRIMARY KEY, account_id TEXT NOT NULL REFERENCES account(id)
      ON DELETE CASCADE, device_id TEXT, create_time INTEGER NOT NULL);
    CREATE INDEX session_account ON session(account_id);
    CREATE TABLE sync_row (account_id TEXT NOT NULL REFERENCES account(id) ON DELETE CASCADE,
      list TEXT NOT NULL, identity TEXT NOT NULL, version INTEGER NOT NULL, writer TEXT NOT NULL,
      body TEXT NOT NULL, PRIMARY KEY (account_id, list, identity));
    CREATE INDEX sync_row_version ON sync_row(account_id, version);
    INSERT INTO account VALUES ('a1', '13800000001', NULL, 1, 0);
    INSERT INTO sync_row VALUES ('a1', 'taskList', 't0', 1, 'device-a', '{"id":"t0","updateTime":1,"version":1}');
  `);
  // Only the hash of the token is stored; the lookup below is given the token itself.
  old
    .prepare('INSERT INTO session VALUES (?, ?, NULL, 0)')
    .run(createHash('sha256').update('old-token').digest('hex'), 'a1');
  old.close();

  db = openDatabase(file);
  expect(new AccountStore(db, 60_000).session('old-token')).toMatchObject({ accountId: 'a1' });
  const store = new SyncStore(db);
  expect((await pulledTasks(store, 'a1', 'device-b')).rows).toEqual([
    { id: 't0', updateTime: 1, version: 1 },
  ]);
  // The text is plain ASCII, so its length equals its size in bytes.
  expect(store.usage('a1')).toEqual({ rows: 1, bytes: '{"id":"t0","updateTime":1,"version":1}'.length });
  // The row as it stands is not applied a second time; a changed one is.
  expect(await store.upload('a1', 'device-a', taskRows(1, 'again'))).toBe(1);
  expect(store.currentVersion('a1')).toBe(1);
  expect(await store.upload('a1', 'device-a', taskRows(1, 'again', 2))).toBe(2);
  // Version 2 replaced the row of version 1, which was dropped after the commit.
  expect(countRows(db)).toBe(1);
});

it('counts the rows of a file written before uploads were applied once as applied, and keeps them', async () => {
  db = openDatabase(file);
  const account = new AccountStore(db, 60_000).create({ phone: '13800000001' });
  await new SyncStore(db).upload(account.id, 'device-a', taskRows(2, 'first'));
  // Takes the file back to a state without the record of applied rows, so the next opening has to
  // rebuild it from the rows stored.
  db.exec('DROP TABLE applied_row; DROP INDEX sync_row_review_day');
  db.pragma('user_version = 1');
  db.close();

  db = openDatabase(file);
  const store = new SyncStore(db);
  expect((await pulledTasks(store, account.id, 'device-b')).rows).toHaveLength(2);
  // Sent again as they stand, after a lost reply: nothing changes.
  expect(await store.upload(account.id, 'device-a', taskRows(2, 'first'))).toBe(1);
  expect(store.currentVersion(account.id)).toBe(1);
});
