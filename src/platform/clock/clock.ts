/** Stops a timer or ends a subscription; calling it again does nothing. */
export type Cancel = () => void;

/**
 * The wall clock and the page's timers. Runs are measured by `now`, never by counting ticks: a
 * hidden page's timers are held back, so the timers only say when to look at the clock again.
 */
export interface Clock {
  /** The device clock, in epoch milliseconds. */
  now(): number;
  /** Calls `callback` every `ms` until cancelled. */
  every(ms: number, callback: () => void): Cancel;
  /** Calls `callback` once, `ms` from now, unless cancelled first. */
  after(ms: number, callback: () => void): Cancel;
  /** Calls `listener` each time the page is shown again, when timers held back may be overdue. */
  onWake(listener: () => void): Cancel;
}
