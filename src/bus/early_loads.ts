/**
 * Reads asked for while the app starts, before the screen that shows them is made: the start
 * sends the shown tab's first reads to the database and waits for their answers, and that
 * screen's first drawing or first load takes them. Each is taken once; every later load reads
 * afresh. Nothing is written in the meantime: the start draws the root next, and sync starts
 * after its first frame.
 */
interface EarlyLoad {
  loading: Promise<unknown>;
  /** Set once the read has succeeded. */
  read?: { value: unknown };
}

const started = new Map<string, EarlyLoad>();
const pending = new Set<Promise<unknown>>();

/** Starts `load` under `key`, for the first `readEarlyLoad` or `takeEarlyLoad` of that key. */
export function startEarlyLoad(key: string, load: () => Promise<unknown>): void {
  const loading = load();
  const early: EarlyLoad = { loading };
  started.set(key, early);
  pending.add(loading);
  loading.then(
    (value) => {
      early.read = { value };
      pending.delete(loading);
    },
    // Left untaken, a failure is no one's: the screen's own load reads again and shows its own.
    () => pending.delete(loading),
  );
}

/** Settles once every read started (those started meanwhile too) has been answered. */
export async function earlyLoadsAnswered(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}

/** What the start read under `key`, once, when it has succeeded; else nothing is taken. */
export function readEarlyLoad<T>(key: string): T | undefined {
  const read = started.get(key)?.read;
  if (!read) return undefined;
  started.delete(key);
  return read.value as T;
}

/** What the start read under `key`, once; `load` when it read nothing (or it was taken already). */
export function takeEarlyLoad<T>(key: string, load: () => Promise<T>): Promise<T> {
  const loading = started.get(key)?.loading as Promise<T> | undefined;
  started.delete(key);
  return loading ?? load();
}
