/*
 * Turns a user_config row into an object and back. The reading and writing sides list the same
 * five columns by hand, so a column added to one must be added to the other or it is lost on a
 * round trip.
 */
import { type JsonMap, type JsonValue, readInt, readKey, readText } from './json';

/** One configuration entry: a row of user_config. */
export class UserConfig {
  key: string;
  /**
   * Text whatever the entry's type: a number such as 45 is held as "45".
   */
  value: string | null = null;
  needSync: number | null = null;
  updateTime: number | null = null;
  version: number | null = null;

  constructor(key: string) {
    this.key = key;
  }

  static fromJson(map: JsonMap): UserConfig {
    const config = new UserConfig(readKey(map.key));
    config.value = readText(map.value);
    config.needSync = readInt(map.needSync);
    config.updateTime = readInt(map.updateTime);
    config.version = readInt(map.version);
    return config;
  }

  toJson(): Record<string, JsonValue> {
    return {
      key: this.key,
      value: this.value,
      needSync: this.needSync,
      updateTime: this.updateTime,
      version: this.version,
    };
  }
}
