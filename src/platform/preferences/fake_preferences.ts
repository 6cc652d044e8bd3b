import type { Preferences, PreferenceValue } from './preferences';

/** Preferences held in memory only, for tests. */
export function createFakePreferences(initial: Record<string, PreferenceValue> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
