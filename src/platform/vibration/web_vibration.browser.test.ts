/*
 * Checks how vibration requests are translated into calls of navigator.vibrate, using a mock
 * function, no function at all, and a spy on the browser's own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebVibration } from './web_vibration';

describe('vibration in the browser', () => {
  it('calls navigator.vibrate: a pattern starting with its pause, and 0 to cancel', () => {
    const vibrate = vi.fn(() => true);
    const vibration = createWebVibration(vibrate);
    vibration.vibrate(20);
    vibration.vibratePattern([500, 1000, 500, 2000]);
    vibration.cancel();
    // The pattern gains a leading 0, a vibration of no length, so that the 500 is played as a
    // pause and the 1000 as the first vibration.
    expect(vibrate.mock.calls).toEqual([[20], [[0, 500, 1000, 500, 2000]], [0]]);
  });

  it('does nothing where the browser cannot vibrate', () => {
    expect(() => createWebVibration(null).vibratePattern([500, 1000])).not.toThrow();
  });

  it('uses the browser own navigator.vibrate by default', () => {
    const spy = vi.spyOn(navigator, 'vibrate').mockReturnValue(true);
    createWebVibration().vibrate(30);
    expect(spy).toHaveBeenCalledWith(30);
    spy.mockRestore();
  });
});
