/*
 * Stands in for the vibration motor in tests by keeping every request in order, for the test to
 * read back.
 */
import type { Vibration } from './vibration';

/** Records each vibration instead of shaking anything. */
export interface FakeVibration extends Vibration {
  readonly calls: number[];
  readonly patterns: number[][];
  readonly cancels: number;
}

export function createFakeVibration(): FakeVibration {
  const calls: number[] = [];
  const patterns: number[][] = [];
  let cancels = 0;
  return {
    calls,
    patterns,
    // A getter, because a plain property would keep the 0 it was created with.
    get cancels() {
      return cancels;
    },
    vibrate(milliseconds) {
      calls.push(milliseconds);
    },
    vibratePattern(timings) {
      // Copied, so a caller changing its array later does not alter the record.
      patterns.push([...timings]);
    },
    cancel() {
      cancels += 1;
    },
  };
}
