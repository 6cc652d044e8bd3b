import { UserConfig } from '@/model/user_config';
import { type IntegerConfigKey, UserConfigKey, type UserConfigValue } from '@/model/user_config_key';
import type { SqlStatement } from '@/platform/sql/sql_connection';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { DataSource } from './data_source';

const PLAIN_INTEGER = /^[+-]?\d+$/;

/** Configuration entries, one row per key; writes mark the row for upload but start no sync. */
export class UserConfigDao extends BaseDao<UserConfig> {
  static get instance(): UserConfigDao {
    return singleton(UserConfigDao);
  }

  // Objects, so that the views `on` makes share them with this store.
  private readonly cachedInts = new Map<IntegerConfigKey, number>();
  private readonly heldGeneration = { count: 0 };

  // A local value that is not yet uploaded wins over the server's.
  protected readonly table: TableDescriptor<UserConfig> = describeTable('user_config', UserConfig.fromJson, {
    dirtyCondition: 'needSync = 1 AND version IS NULL',
    pullOverwritesDirtyRows: false,
  });

  /** The text of a text or JSON entry; null when it has no row or no value. */
  async getValue(key: UserConfigKey<string>): Promise<string | null> {
    return this.storedText(key);
  }

  private async storedText(key: UserConfigKey): Promise<string | null> {
    const config = await this.queryFirst('key = ?', [key.key]);
    return config?.value ?? null;
  }

  /**
   * The value as a plain decimal integer; anything else ("1.5", "abc", nothing) gives the
   * default, which is the key's own unless the caller names one.
   */
  async getIntValue(key: IntegerConfigKey, defaultValue = key.defaultValue): Promise<number> {
    const value = await this.storedText(key);
    if (value === null || !PLAIN_INTEGER.test(value)) return defaultValue;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : defaultValue;
  }

  getFinishSound(): Promise<number> {
    return this.cachedInt(UserConfigKey.finishSound);
  }

  setFinishSound(value: number): Promise<number> {
    return this.setCachedInt(UserConfigKey.finishSound, value);
  }

  getCountdownSound(): Promise<number> {
    return this.cachedInt(UserConfigKey.countdownSound);
  }

  setCountdownSound(value: number): Promise<number> {
    return this.setCachedInt(UserConfigKey.countdownSound, value);
  }

  getCountdownFinishSound(): Promise<number> {
    return this.cachedInt(UserConfigKey.countdownFinishSound);
  }

  setCountdownFinishSound(value: number): Promise<number> {
    return this.setCachedInt(UserConfigKey.countdownFinishSound, value);
  }

  getCountdownFinishVibrate(): Promise<number> {
    return this.cachedInt(UserConfigKey.countdownFinishVibrate);
  }

  setCountdownFinishVibrate(value: number): Promise<number> {
    return this.setCachedInt(UserConfigKey.countdownFinishVibrate, value);
  }

  /** Updates the key's row, or inserts it when there is none; an integer is stored as its decimal text. */
  async put<V extends UserConfigValue>(key: UserConfigKey<V>, value: NoInfer<V>): Promise<number> {
    const db = await this.connection();
    const changed = await db.update(
      'user_config',
      {
        value: String(value),
        needSync: key.needSync ? 1 : 0,
        updateTime: DataSource.instance.getTimestamp(),
        version: null,
      },
      'key = ?',
      [key.key],
    );
    if (changed > 0) return changed;
    // Two puts of a new key can both find no row; the later one then updates the row the
    // earlier one inserted instead of failing on the key.
    const { sql, args } = this.putStatement(key, value);
    return db.rawInsert(sql, args);
  }

  /** A `put` as one statement, for a batch. */
  putStatement<V extends UserConfigValue>(key: UserConfigKey<V>, value: NoInfer<V>): SqlStatement {
    return {
      sql:
        'INSERT INTO user_config (key, value, needSync, updateTime, version) VALUES (?, ?, ?, ?, NULL) ' +
        'ON CONFLICT (key) DO UPDATE SET value = excluded.value, needSync = excluded.needSync, ' +
        'updateTime = excluded.updateTime, version = NULL',
      args: [key.key, String(value), key.needSync ? 1 : 0, DataSource.instance.getTimestamp()],
    };
  }

  /**
   * Drops the held values, so that the next read takes them from the file: a sync pulled rows
   * in, or the file is another account's.
   */
  forgetHeldValues(): void {
    this.cachedInts.clear();
    this.heldGeneration.count++;
  }

  // Read once, then held until `forgetHeldValues`.
  private async cachedInt(key: IntegerConfigKey): Promise<number> {
    const cached = this.cachedInts.get(key);
    if (cached !== undefined) return cached;
    const generation = this.heldGeneration.count;
    const value = await this.getIntValue(key);
    // A setter that ran while the row was read has the newer value.
    const setMeanwhile = this.cachedInts.get(key);
    if (setMeanwhile !== undefined) return setMeanwhile;
    // A value read before the held ones were dropped may be the other account's: not kept.
    if (generation === this.heldGeneration.count) this.cachedInts.set(key, value);
    return value;
  }

  /** The cache holds the new value at once, for the next read; the write's failure reaches the caller. */
  private setCachedInt(key: IntegerConfigKey, value: number): Promise<number> {
    this.cachedInts.set(key, value);
    return this.put(key, value);
  }

  /** Empties the value and marks the row for upload; inserts nothing when there is no row. */
  async clearValue(key: UserConfigKey): Promise<number> {
    const db = await this.connection();
    return db.update(
      'user_config',
      { value: null, updateTime: DataSource.instance.getTimestamp(), version: null },
      'key = ?',
      [key.key],
    );
  }
}
