import type { Cancel, Clock } from './clock';

interface PendingTimer {
  due: number;
  interval: number | null;
  callback: () => void;
}

/** A clock that moves only when the test says: `advance` runs the timers that fall due, in order. */
export class FakeClock implements Clock {
  private timers = new Set<PendingTimer>();
  private wakeListeners = new Set<() => void>();

  constructor(public time = Date.UTC(2024, 2, 4, 1, 0, 0)) {}

  now(): number {
    return this.time;
  }

  every(ms: number, callback: () => void): Cancel {
    return this.add({ due: this.time + ms, interval: ms, callback });
  }

  after(ms: number, callback: () => void): Cancel {
    return this.add({ due: this.time + ms, interval: null, callback });
  }

  onWake(listener: () => void): Cancel {
    const own = () => listener();
    this.wakeListeners.add(own);
    return () => this.wakeListeners.delete(own);
  }

  /** Moves the clock on by `ms`, firing each timer at its due moment. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers].filter((timer) => timer.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      if (next.interval === null) this.timers.delete(next);
      else next.due += next.interval;
      next.callback();
    }
    this.time = end;
  }

  /** Sets the clock to `time` (also backwards) without firing any timer, as a device clock change does. */
  set(time: number): void {
    this.time = time;
  }

  /** The page shown again. */
  wake(): void {
    for (const listener of [...this.wakeListeners]) listener();
  }

  /** Timers still pending. */
  get pending(): number {
    return this.timers.size;
  }

  private add(timer: PendingTimer): Cancel {
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }
}
