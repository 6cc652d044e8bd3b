import { v1 as uuidV1 } from 'uuid';
import { SyncEngine } from '../http/sync_engine';
import { platform } from '../platform/platform';
import type { SqlConnection, SqlExecutor } from '../platform/sql/sql_connection';
import { LocalStorage } from '../util/local_storage';
import { singleton } from '../util/singleton';
import { createTableSql, DATABASE_VERSION, TABLES, UPGRADE_STEPS } from './schema';

const DEFAULT_DATABASE_NAME = 'todo.db';

function databaseFileName(userId: string | null): string {
  if (!userId) return DEFAULT_DATABASE_NAME;
  // The id comes from the server; encoded, it can only ever name a file inside the folder.
  return `todo_${encodeURIComponent(userId)}.db`;
}

/** Owns the current account's database file and the one shared connection to it. */
export class DataSource {
  static get instance(): DataSource {
    return singleton(DataSource);
  }

  private connection: SqlConnection | null = null;
  /** Raised by each reset, so that an open begun before it cannot become the shared connection. */
  private generation = 0;
  private lastTimestamp = 0;

  async getConnection(): Promise<SqlConnection> {
    if (this.connection) return this.connection;
    const generation = this.generation;
    const connection = await this.onOpen(await this.getDatabasePath());
    if (generation === this.generation) this.connection = connection;
    return connection;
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
    console.debug('执行数据库创建方法');
    for (const [table, columns] of Object.entries(TABLES)) await db.execute(createTableSql(table, columns));
    await db.rawInsert('INSERT INTO user_config(key, value, needSync, updateTime) VALUES (?, ?, ?, ?)', [
      'syncVersion',
      '0',
      0,
      0,
    ]);
  }

  async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    console.debug(`执行数据库更新方法 ${oldVersion} - ${newVersion}`);
    for (let step = oldVersion + 1; step <= newVersion; step++) {
      for (const statement of UPGRADE_STEPS[step] ?? []) await db.execute(statement);
    }
  }

  async close(): Promise<void> {
    await this.connection?.close();
  }

  async reset(): Promise<void> {
    this.generation++;
    const connection = this.connection;
    this.connection = null;
    await connection?.close();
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

  syncData(flag: boolean): Promise<void> {
    return flag ? SyncEngine.instance.syncData() : Promise.resolve();
  }
}
