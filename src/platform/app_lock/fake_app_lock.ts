import type { AppLock } from './app_lock';

/** The tabs of one browser, in memory: at most one of them holds the app. */
export class FakeAppLocks {
  holder: FakeTabLock | null = null;

  /** The lock of a new tab. */
  tab(): FakeTabLock {
    return new FakeTabLock(this);
  }
}

export class FakeTabLock implements AppLock {
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly locks: FakeAppLocks) {}

  async acquire(): Promise<boolean> {
    if (this.locks.holder) return false;
    this.locks.holder = this;
    return true;
  }

  async takeOver(): Promise<void> {
    const previous = this.locks.holder;
    this.locks.holder = this;
    if (previous && previous !== this) previous.taken();
  }

  onTaken(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The tab closes, or its page reloads: it lets go of the app. */
  close(): void {
    if (this.locks.holder === this) this.locks.holder = null;
  }

  private taken(): void {
    for (const listener of this.listeners) listener();
  }
}
