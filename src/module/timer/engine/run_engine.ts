import { reportError } from '@/bus/error_reports';
import { elapsedMs, type TimerRunState } from '@/model/timer_run_state';
import type { UserConfigKey } from '@/model/user_config_key';
import type { Cancel, Clock } from '@/platform/clock/clock';
import { platform } from '@/platform/platform';
import { clearRunStateOf, saveRunState } from '../timer_actions';
import { loadRunState } from '../timer_loaders';

const TICK_MS = 1000;

/** What both engines tell the page when a run ends: its start, the end instant and the seconds run. */
interface EndHooks {
  onEnd(start: number, now: number, seconds: number): void;
  onEndAndFinish(start: number, now: number, seconds: number): void;
}

/**
 * What both engines share: the run measured on the wall clock, kept under its key after every
 * change, the 1 s tick that only refreshes the view, and the views' subscription.
 */
export abstract class RunEngine {
  state: TimerRunState | null = null;
  /** From start or restore until the run ends: whether the control row is shown. */
  active = false;
  /** Bumped on every change, for views that redraw on it. */
  version = 0;
  /** Settles once the saved run has been read; the view shows nothing before. */
  readonly restored: Promise<void>;
  protected readonly clock: Clock;
  private stopTick: Cancel | null = null;
  private readonly stopWake: Cancel;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly key: UserConfigKey<string>,
    clock?: Clock,
  ) {
    this.clock = clock ?? platform().clock;
    // A hidden page's ticks are held back: being shown again looks at the clock at once.
    this.stopWake = this.clock.onWake(() => {
      if (this.isRunning) this.tick();
    });
    this.restored = this.restore();
  }

  get isRunning(): boolean {
    return this.state?.time != null;
  }

  get isPaused(): boolean {
    return this.state !== null && this.state.time === null;
  }

  subscribe = (listener: () => void): Cancel => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops the tick; the saved run stays, for the next engine to restore. */
  dispose(): void {
    this.cancelTick();
    this.stopWake();
    this.listeners.clear();
  }

  protected abstract readonly hooks: EndHooks;

  protected abstract restoreFrom(state: TimerRunState | null): Promise<void> | void;

  /** Ends the run on the engine's own terms: what was run, with the run's start. */
  protected abstract reset(): { start: number; seconds: number };

  end(): void {
    const now = this.clock.now();
    const { start, seconds } = this.reset();
    this.call(() => this.hooks.onEnd(start, now, seconds));
  }

  endAndFinish(): void {
    const now = this.clock.now();
    const { start, seconds } = this.reset();
    this.call(() => this.hooks.onEndAndFinish(start, now, seconds));
  }

  protected abstract tick(): void;

  private async restore(): Promise<void> {
    await this.restoreFrom(await loadRunState(this.key));
  }

  protected elapsedSeconds(): number {
    return this.state ? Math.trunc(elapsedMs(this.state, this.clock.now()) / 1000) : 0;
  }

  protected beginRun(): void {
    const now = this.clock.now();
    this.state = { start: now, time: now, duration: 0 };
    this.active = true;
    this.save();
    this.startTick();
  }

  /** Pauses the run; returns the running time in ms. */
  protected pauseRun(): number {
    const state = this.state as TimerRunState;
    const duration = elapsedMs(state, this.clock.now());
    this.state = { ...state, time: null, duration };
    this.save();
    this.cancelTick();
    return duration;
  }

  protected continueRun(): void {
    this.state = { ...(this.state as TimerRunState), time: this.clock.now() };
    this.save();
    this.startTick();
  }

  /** Forgets the run and clears its saved state; returns the instant it started. */
  protected resetRun(): number {
    const start = (this.state as TimerRunState).start;
    this.state = null;
    this.active = false;
    clearRunStateOf(this.key, start).catch(reportError);
    this.cancelTick();
    return start;
  }

  protected startTick(): void {
    this.cancelTick();
    this.stopTick = this.clock.every(TICK_MS, () => this.tick());
  }

  protected redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Hooks run beside the run: their failure is reported and never stops it. */
  protected call(hook: () => void | Promise<void>): void {
    try {
      Promise.resolve(hook()).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }

  private save(): void {
    const state = this.state as TimerRunState;
    saveRunState(this.key, state).catch(reportError);
  }

  private cancelTick(): void {
    this.stopTick?.();
    this.stopTick = null;
  }
}
