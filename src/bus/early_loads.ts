/**
 * Reads asked for while the app starts, before the screen that shows them is made: the start
 * sends the shown tab's first reads to the database while the root is drawn, and that screen's
 * first load takes them. Each is taken once; every later load reads afresh. Nothing is written
 * in the meantime: the start draws the root next, and sync starts after its first frame.
 */
const started = new Map<string, Promise<unknown>>();

/** Starts `load` under `key`, for the first `takeEarlyLoad` of that key. */
export function startEarlyLoad(key: string, load: () => Promise<unknown>): void {
  const loading = load();
  // Left untaken, a failure is no one's: the screen's own load reads again and shows its own.
  loading.catch(() => {});
  started.set(key, loading);
}

/** What the start read under `key`, once; `load` when it read nothing (or it was taken already). */
export function takeEarlyLoad<T>(key: string, load: () => Promise<T>): Promise<T> {
  const loading = started.get(key) as Promise<T> | undefined;
  started.delete(key);
  return loading ?? load();
}
