/*
 * Runs the web wake lock against a hand-made Screen Wake Lock API to check when a lock is
 * requested, kept, released or requested anew. Each test builds its own fake and judges by the
 * sentinels it handed out, so the length of that list is the number of requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebWakeLock, type ScreenWakeLock } from './web_wake_lock';

/** The browser's wake lock as far as this app uses it, counting the locks it hands out. */
function fakeScreenWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock: ScreenWakeLock = {
    request: vi.fn(async () => {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      // The cast is needed because only `released` and `release` exist here, the two members the
      // wake lock code touches.
      return sentinel as unknown as WakeLockSentinel;
    }),
  };
  return { wakeLock, sentinels };
}

describe('the screen wake lock in the browser', () => {
  it('takes one lock however often it is enabled, and releases it when disabled', async () => {
    const { wakeLock, sentinels } = fakeScreenWakeLock();
    const lock = createWebWakeLock(wakeLock);
    await lock.setEnabled(true);
    await lock.setEnabled(true);
    expect(await lock.isEnabled()).toBe(true);
    // The second enabling found a lock still held and made no request.
    expect(sentinels).toHaveLength(1);

    await lock.setEnabled(false);
    expect(sentinels[0].released).toBe(true);
    expect(await lock.isEnabled()).toBe(false);
  });

  it('takes a new lock after the browser let go of the old one (the page was hidden)', async () => {
    const { wakeLock, sentinels } = fakeScreenWakeLock();
    const lock = createWebWakeLock(wakeLock);
    await lock.setEnabled(true);
    // Set directly, without release(), as when the browser drops the lock on its own; the wake
    // lock code still holds this sentinel and must notice the flag.
    sentinels[0].released = true;
    expect(await lock.isEnabled()).toBe(false);
    await lock.setEnabled(true);
    expect(sentinels).toHaveLength(2);
  });

  it('reports off where the browser has no wake lock', async () => {
    const lock = createWebWakeLock(null);
    // Enabling resolves quietly without a lock, so callers learn of it only by asking isEnabled().
    await lock.setEnabled(true);
    expect(await lock.isEnabled()).toBe(false);
  });
});
