import { type JsonMap, type JsonValue, readInt, readText } from './json';

/** One configuration entry: a row of user_config. */
export class UserConfig {
  key: string | null = null;
  value: string | null = null;
  needSync: number | null = null;
  updateTime: number | null = null;
  version: number | null = null;

  static fromJson(map: JsonMap): UserConfig {
    const config = new UserConfig();
    config.key = readText(map.key);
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
