import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Preferences, PreferenceValue } from './preferences';

/** Preferences of a simulated device in Node, kept in one JSON file so they outlive a process. */
export function createFilePreferences(file: string): Preferences {
  const values: Record<string, PreferenceValue> = existsSync(file)
    ? JSON.parse(readFileSync(file, 'utf8'))
    : {};
  const save = () => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(`${file}.tmp`, JSON.stringify(values));
    renameSync(`${file}.tmp`, file);
  };
  return {
    get: (key) => values[key] ?? null,
    async set(key, value) {
      values[key] = value;
      save();
    },
    async remove(key) {
      delete values[key];
      save();
    },
  };
}
