import type { Vibration } from './vibration';

/** Records each vibration instead of shaking anything. */
export interface FakeVibration extends Vibration {
  readonly calls: number[];
}

export function createFakeVibration(): FakeVibration {
  const calls: number[] = [];
  return {
    calls,
    vibrate(milliseconds) {
      calls.push(milliseconds);
    },
  };
}
