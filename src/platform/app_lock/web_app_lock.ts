import type { AppLock } from './app_lock';

const LOCK_NAME = 'organiser-database';

/** Long enough for a reloading tab's old page to let go, short enough not to keep a second tab blank. */
const RELOAD_GRACE_MS = 1000;

/**
 * A Web Lock held for as long as the page lives. A waiting tab never queues for it, so it never
 * gets the app by itself (when the holder reloads, say): it takes the app only by stealing the
 * lock when the user asks, and the holder hears of the theft from its own request.
 */
export function createWebAppLock(name = LOCK_NAME, graceMs = RELOAD_GRACE_MS): AppLock {
  const listeners: (() => void)[] = [];
  /** The request of this page that holds the lock now. */
  let holding: symbol | null = null;
  /** A steal that is not granted yet; pressing again must not steal from this page's own request. */
  let takingOver: Promise<boolean> | null = null;

  function hold(options: LockOptions): Promise<boolean> {
    const request = Symbol('app lock request');
    return new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(name, options, () => {
          holding = request;
          resolve(true);
          // Held until the page goes or another tab steals it.
          return new Promise<never>(() => {});
        })
        .catch((error: unknown) => {
          if (holding !== request) {
            // Not granted within the grace: another tab keeps the app.
            if (error instanceof DOMException && error.name === 'TimeoutError') resolve(false);
            else reject(error);
            return;
          }
          holding = null;
          for (const listener of listeners) listener();
        });
    });
  }

  return {
    acquire: () => hold({ signal: AbortSignal.timeout(graceMs) }),
    async takeOver() {
      if (holding) return;
      takingOver ??= hold({ steal: true }).finally(() => {
        takingOver = null;
      });
      await takingOver;
    },
    onTaken(listener) {
      listeners.push(listener);
    },
  };
}
