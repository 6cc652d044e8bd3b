import type { Vibration } from './vibration';

/** `navigator.vibrate`, where the browser has it (desktop browsers and iOS do not). */
export function createWebVibration(): Vibration {
  return {
    vibrate(milliseconds) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
    },
  };
}
