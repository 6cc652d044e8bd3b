import type { WakeLock } from './wake_lock';

/** The parts of the Screen Wake Lock API used here. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

/**
 * The Screen Wake Lock API. The browser lets go of the lock whenever the page is hidden; the
 * caller enables it again while it wants it (the timer's button does so every 10 s).
 */
export function createWebWakeLock(wakeLock: ScreenWakeLock | null = navigator.wakeLock ?? null): WakeLock {
  let sentinel: WakeLockSentinel | null = null;
  return {
    async isEnabled() {
      return sentinel !== null && !sentinel.released;
    },
    async setEnabled(enable) {
      if (!enable) {
        const held = sentinel;
        sentinel = null;
        await held?.release();
        return;
      }
      if (!wakeLock || (sentinel && !sentinel.released)) return;
      sentinel = await wakeLock.request('screen');
    },
  };
}
