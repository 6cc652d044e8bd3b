/*
 * Checks three ways the wait of `firstContentShown` can end: a reported paint, a paint that never
 * comes, and a browser that reports no paints. A stub takes the place of `PerformanceObserver`,
 * and frames run on Vitest's fake clock, so time moves only when `settledAfter` advances it. Each
 * test installs its paint stub before the call, because the support check and the observer are
 * both looked up on the global while the call runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstContentShown, UNREPORTED_PAINT_WAIT_MS } from './first_content_shown';

/** A browser's paint reports: `report` hands the observers a first contentful paint. */
function fakePaintTiming(supported: boolean) {
  const observers: ((entries: { getEntriesByName: (name: string) => unknown[] }) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = supported ? ['paint', 'navigation'] : ['navigation'];
    constructor(private readonly callback: (typeof observers)[number]) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: () => {
      // Loops over a copy, because a callback that ends the wait disconnects its observer and so
      // splices `observers` during the loop.
      for (const callback of [...observers]) {
        callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
      }
    },
    observing: () => observers.length,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A frame comes 16 ms after it is asked for, on the same fake clock as the timeouts.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether the promise has resolved after `ms` more of the clock. */
async function settledAfter(shown: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void shown.then(() => {
    settled = true;
  });
  // The async form also lets promise callbacks run, so `settled` is up to date even when `ms` is
  // 0.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('firstContentShown', () => {
  it('resolves when the first contentful paint is reported, and stops observing', async () => {
    const paints = fakePaintTiming(true);
    const shown = firstContentShown();
    expect(await settledAfter(shown, 100)).toBe(false);
    paints.report();
    expect(await settledAfter(shown, 0)).toBe(true);
    expect(paints.observing()).toBe(0);
  });

  it('goes on after a while when the paint is never reported (a page opened in the background)', async () => {
    const paints = fakePaintTiming(true);
    const shown = firstContentShown();
    // The wait starts only after the frame, so it ends at about 16 + 1000 ms: still open at 1000,
    // over by 1100.
    expect(await settledAfter(shown, UNREPORTED_PAINT_WAIT_MS)).toBe(false);
    expect(await settledAfter(shown, 100)).toBe(true);
    expect(paints.observing()).toBe(0);
  });

  it('waits for the next frame where the browser reports no paints', async () => {
    fakePaintTiming(false);
    expect(await settledAfter(firstContentShown(), 20)).toBe(true);
  });
});
