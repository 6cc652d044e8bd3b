/*
 * Derives the running time from the wall clock and reports the steps of a run to the hooks. Each
 * change goes through the base class first, then the dial is set, the views redraw and the hook is
 * called. A count-up has no end of its own: ticks hold the dial at the cap, and the run goes on
 * until it is ended from outside.
 */
import type { TimerRunState } from '@/model/timer_run_state';
import { UserConfigKey } from '@/model/user_config_key';
import type { Clock } from '@/platform/clock/clock';
import { RunEngine } from './run_engine';
import type { PositiveHooks } from './timer_hooks';

/** Where the dial of a running count-up stops: 100 hours 58 minutes. */
export const POSITIVE_CAP_SECONDS = 363_480;

/** The count-up: `elapsed` seconds on the dial. */
export class PositiveBase extends RunEngine {
  elapsed = 0;

  constructor(
    protected readonly hooks: PositiveHooks,
    clock?: Clock,
  ) {
    super(UserConfigKey.positiveStartTime, clock);
  }

  /** The instant a never-paused run with the same running time would have started. */
  startTime(): number {
    const { time, duration } = this.state as TimerRunState;
    // After 90.5 s run and any pause, continuing at T2 gives T2 − 90,500, so now minus this start
    // is the time run.
    return (time ?? this.clock.now()) - duration;
  }

  start(): void {
    this.beginRun();
    this.elapsed = 0;
    this.redraw();
    const start = this.startTime();
    this.call(() => this.hooks.onStart(start));
  }

  pause(): void {
    // Pausing does not cap: the dial shows all the time run.
    this.elapsed = Math.trunc(this.pauseRun() / 1000);
    this.redraw();
    const elapsed = this.elapsed;
    this.call(() => this.hooks.onPause(elapsed));
  }

  continue(): void {
    // `elapsed` keeps the paused value until the next tick measures again.
    this.continueRun();
    this.redraw();
    const start = this.startTime();
    this.call(() => this.hooks.onContinue(start));
  }

  soundChanged(sound: number): void {
    this.call(() => this.hooks.onSoundWhiteNoiseChange(sound));
  }

  protected restoreFrom(state: TimerRunState | null): void {
    this.state = state;
    // Null means paused; without a saved run the value is undefined and neither branch runs.
    if (state?.time === null) {
      this.elapsed = Math.trunc(state.duration / 1000);
      const elapsed = this.elapsed;
      this.call(() => this.hooks.onRestorePause(elapsed));
    } else if (state) {
      // A restored run may be days old, so the cap applies here as it does in `tick`.
      this.elapsed = Math.min(this.elapsedSeconds(), POSITIVE_CAP_SECONDS);
      this.startTick();
      const start = this.startTime();
      this.call(() => this.hooks.onRestoreRunning(start));
    }
    this.active = state !== null;
    this.redraw();
  }

  protected tick(): void {
    this.elapsed = Math.min(this.elapsedSeconds(), POSITIVE_CAP_SECONDS);
    this.redraw();
  }

  protected reset(): { start: number; seconds: number } {
    // Read before the dial is cleared; these are the seconds last shown, not a new measurement.
    const seconds = this.elapsed;
    const start = this.resetRun();
    this.elapsed = 0;
    this.redraw();
    return { start, seconds };
  }
}
