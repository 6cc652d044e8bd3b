import { v1 as uuidV1 } from 'uuid';
import { devLog } from '@/platform/log/dev_log';
import { platform } from '@/platform/platform';
import type { SqlConnection, SqlExecutor } from '@/platform/sql/sql_connection';
import { LocalStorage } from '@/util/local_storage';
import { singleton } from '@/util/singleton';
import { createTableSql, DATABASE_VERSION, TABLES, UPGRADE_STEPS } from './schema';

const DEFAULT_DATABASE_NAME = 'todo.db';

function databaseFileName(userId: string | null): string {
  if (!userId) return DEFAULT_DATABASE_NAME;
  // The id comes from the server; encoded, it can only ever name a file inside the folder.
  return `todo_${encodeURIComponent(userId)}.db`;
}

/**
 * Starts one sync run. The sync engine is built on the stores, so it is bound from above at
 * start-up; until then (or in a test that binds none) a write's sync does nothing, as it does
 * while nobody is logged in.
 */
const noSyncRun = async () => {};
let syncRun: () => Promise<void> = noSyncRun;

export function bindSyncRun(run: () => Promise<void>): void {
  syncRun = run;
}

export function unbindSyncRun(): void {
  syncRun = noSyncRun;
}

/** Owns the current account's database file and the one shared connection to it. */
export class DataSource {
  static get instance(): DataSource {
    return singleton(DataSource);
  }

  /** The shared connection, or its open while that is under way. */
  private current: Promise<SqlConnection> | null = null;
  /** A reset or account switch under way; accesses wait for it and then open the new file. */
  private switching: Promise<void> | null = null;
  private lastTimestamp = 0;

  async getConnection(): Promise<SqlConnection> {
    while (this.switching) await this.switching;
    this.current ??= this.openCurrent();
    return this.current;
  }

  private openCurrent(): Promise<SqlConnection> {
    const opening = this.getDatabasePath().then((path) => this.onOpen(path));
    // A failed open is tried again by the next access.
    opening.catch(() => {
      if (this.current === opening) this.current = null;
    });
    return opening;
  }

  async getDatabasePath(): Promise<string> {
    return this.databasePath(databaseFileName(await LocalStorage.instance.getUserId()));
  }

  async getDefaultDatabasePath(): Promise<string> {
    return this.databasePath(DEFAULT_DATABASE_NAME);
  }

  private databasePath(fileName: string): string {
    return [platform().documentsDirectory, 'databases', fileName].join('/');
  }

  onOpen(path: string): Promise<SqlConnection> {
    return platform().sql.open(path, {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this.onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this.onUpgrade(db, oldVersion, newVersion),
    });
  }

  async onCreate(db: SqlExecutor, _version: number): Promise<void> {
    devLog.debug('执行数据库创建方法');
    for (const [table, columns] of Object.entries(TABLES)) await db.execute(createTableSql(table, columns));
    await db.rawInsert('INSERT INTO user_config(key, value, needSync, updateTime) VALUES (?, ?, ?, ?)', [
      'syncVersion',
      '0',
      0,
      0,
    ]);
  }

  async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    devLog.debug(`执行数据库更新方法 ${oldVersion} - ${newVersion}`);
    for (let step = oldVersion + 1; step <= newVersion; step++) {
      for (const statement of UPGRADE_STEPS[step] ?? []) await db.execute(statement);
    }
  }

  /** Closes the shared connection; the next access opens the current account's file again. */
  reset(): Promise<void> {
    return this.switchWith(() => this.closeCurrent());
  }

  /**
   * Moves to another account's file in one step: closes the current file, lets `changeLogin`
   * store or clear the login, and gives an account seen here for the first time a copy of the
   * default file. Accesses made meanwhile wait and then open the new file, so none of them can
   * create an empty account file before the copy.
   */
  switchAccount(changeLogin: () => Promise<void>): Promise<void> {
    return this.switchWith(async () => {
      await this.closeCurrent();
      await changeLogin();
      await this.copyDefaultFileIfMissing();
    });
  }

  private switchWith(step: () => Promise<void>): Promise<void> {
    const run = (this.switching ?? Promise.resolve()).then(step);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.switching = settled;
    void settled.then(() => {
      if (this.switching === settled) this.switching = null;
    });
    return run;
  }

  private async closeCurrent(): Promise<void> {
    const current = this.current;
    this.current = null;
    const connection = await current?.catch(() => null);
    await connection?.close();
  }

  private async copyDefaultFileIfMissing(): Promise<void> {
    const path = await this.getDatabasePath();
    const defaultPath = await this.getDefaultDatabasePath();
    const sql = platform().sql;
    if (path === defaultPath || (await sql.exists(path)) || !(await sql.exists(defaultPath))) return;
    await sql.copy(defaultPath, path);
  }

  generateId(): string {
    return uuidV1().replaceAll('-', '');
  }

  /**
   * The current time in milliseconds, but always above the previous value, so two writes of
   * one row never carry the same stamp (the upload confirmation matches rows by it).
   */
  getTimestamp(): number {
    this.lastTimestamp = Math.max(Date.now(), this.lastTimestamp + 1);
    return this.lastTimestamp;
  }

  async syncData(flag: boolean): Promise<void> {
    if (flag) await syncRun();
  }
}
