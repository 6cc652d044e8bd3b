import type { Vibration } from './vibration';

type Vibrate = (pattern: number | number[]) => boolean;

/** `navigator.vibrate`, where the browser has it (desktop browsers and iOS do not). */
export function createWebVibration(
  vibrate: Vibrate | null = typeof navigator.vibrate === 'function'
    ? navigator.vibrate.bind(navigator)
    : null,
): Vibration {
  return {
    vibrate(milliseconds) {
      vibrate?.(milliseconds);
    },
    vibratePattern(timings) {
      // The browser's pattern starts with a vibration: a first pause of 0 makes it start with the pause.
      vibrate?.([0, ...timings]);
    },
    cancel() {
      vibrate?.(0);
    },
  };
}
