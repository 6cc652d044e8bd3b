export type PreferenceValue = string | number | boolean;

/**
 * The device's key-value preferences. Reads come from memory, so a value whose write was
 * started is visible to the next read at once.
 */
export interface Preferences {
  get(key: string): PreferenceValue | null;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
