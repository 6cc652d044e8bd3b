/*
 * Derives the seconds left from the wall clock and reports the steps of a run to the hooks. A
 * change first goes through the base class, which updates and saves `state`; then `current` is
 * refreshed, the views redraw and the hook runs through `call`. Ticks recompute `current` instead
 * of counting down, so late ticks cause no drift, and a tick that finds zero ends the run.
 */
import type { TimerRunState } from '@/model/timer_run_state';
import { UserConfigKey } from '@/model/user_config_key';
import type { Clock } from '@/platform/clock/clock';
import { DurationPicker } from '../widget/duration_picker';
import { RunEngine } from './run_engine';
import type { CountdownHooks } from './timer_hooks';

/** The countdown: `total` minutes, of which `current` seconds are left on the dial. */
export class CountdownBase extends RunEngine {
  total = 45;
  current = 45 * 60;

  constructor(
    protected readonly hooks: CountdownHooks,
    clock?: Clock,
  ) {
    // The base constructor starts the restore, but `restoreFrom` runs only after an await, when
    // `total`, `current` and `hooks` are already set.
    super(UserConfigKey.countdownStartTime, clock);
  }

  /** The instant the countdown reaches zero unless it is paused again. */
  endTime(): number {
    const { time, duration } = this.state as TimerRunState;
    // `duration` holds only stretches closed by a pause; the open one counts from `time`. While
    // paused, the end moves on with the clock.
    return this.total * 60_000 + (time ?? this.clock.now()) - duration;
  }

  /** A new length while idle. */
  setTotal(minutes: number): void {
    this.total = minutes;
    this.current = minutes * 60;
    this.redraw();
  }

  start(): void {
    this.beginRun();
    this.redraw();
    const end = this.endTime();
    this.call(() => this.hooks.onStart(end));
  }

  pause(): void {
    const duration = this.pauseRun();
    // After 630,400 ms of 45 minutes: 2700 − 630 = 2070 s left.
    this.current = Math.max(0, this.total * 60 - Math.trunc(duration / 1000));
    this.redraw();
    const remaining = this.current;
    this.call(() => this.hooks.onPause(remaining));
  }

  continue(): void {
    this.continueRun();
    this.redraw();
    const end = this.endTime();
    this.call(() => this.hooks.onContinue(end));
  }

  /** A finish-reminder setting changed: the alarm is set again for the same end. */
  remindSettingChanged(): void {
    if (!this.isRunning) return;
    const end = this.endTime();
    this.call(() => this.hooks.onRemindSettingChange(end));
  }

  soundChanged(sound: number): void {
    this.call(() => this.hooks.onSoundWhiteNoiseChange(sound));
  }

  protected async restoreFrom(state: TimerRunState | null): Promise<void> {
    this.total = await DurationPicker.getCacheDuration();
    this.current = this.total * 60;
    this.state = state;
    // Without a saved run `state?.time` is undefined, not null, so both branches are skipped.
    if (state?.time === null) {
      this.current = Math.max(0, this.total * 60 - Math.trunc(state.duration / 1000));
      const remaining = this.current;
      this.call(() => this.hooks.onRestorePause(remaining));
    } else if (state) {
      // A run already past its end shows 0 here; the next tick completes it.
      this.current = Math.max(0, this.total * 60 - this.elapsedSeconds());
      this.startTick();
      const end = this.endTime();
      this.call(() => this.hooks.onRestoreRunning(end));
    }
    this.active = state !== null;
    this.redraw();
  }

  protected tick(): void {
    this.current = Math.max(0, this.total * 60 - this.elapsedSeconds());
    this.redraw();
    if (this.current < 1) this.complete();
  }

  private complete(): void {
    // Taken before `reset` clears `state`: it is the instant the run was due to end, however late
    // the tick came.
    const end = this.endTime();
    const { start } = this.reset();
    const seconds = this.total * 60;
    this.call(() => this.hooks.onComplete(start, end, seconds));
  }

  /** Back to idle; the seconds run are those of the last tick or pause. */
  protected reset(): { start: number; seconds: number } {
    // Taken before `current` is refilled, or it would come out as 0.
    const seconds = this.total * 60 - this.current;
    const start = this.resetRun();
    this.current = this.total * 60;
    this.redraw();
    return { start, seconds };
  }
}
