/*
 * Holds the wake lock setting in memory and logs each call, including those that change nothing.
 */
import type { WakeLock } from './wake_lock';

/** Records each setting. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: boolean[] = [];

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async setEnabled(enable: boolean): Promise<void> {
    this.calls.push(enable);
    this.enabled = enable;
  }
}
