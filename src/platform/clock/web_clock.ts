/*
 * Implements the clock with browser timers and page visibility, each subscription returning the
 * function that ends it.
 */
import type { Clock } from './clock';

/** `Date.now` and the window's timers; the page being shown again wakes the listeners. */
export function createWebClock(): Clock {
  return {
    now: () => Date.now(),
    every(ms, callback) {
      const handle = setInterval(callback, ms);
      return () => clearInterval(handle);
    },
    after(ms, callback) {
      const handle = setTimeout(callback, ms);
      return () => clearTimeout(handle);
    },
    onWake(listener) {
      const onVisibility = () => {
        // The event also fires when the page is hidden, which must not count as a wake.
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
