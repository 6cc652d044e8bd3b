import type { Preferences, PreferenceValue } from './preferences';

/** Values keep their type: each is kept as JSON text in `localStorage`. */
export function createWebPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    get(key) {
      const text = storage.getItem(key);
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
          ? value
          : null;
      } catch {
        return null;
      }
    },
    async set(key, value: PreferenceValue) {
      storage.setItem(key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(key);
    },
  };
}
