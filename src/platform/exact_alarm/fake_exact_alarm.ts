import type { AlarmSettings, AlarmWarning, ExactAlarm } from './exact_alarm';

/** Records the calls and keeps the alarms set; `init` ends when the test calls `finishInit()` (at once unless `holdInit`). */
export class FakeExactAlarm implements ExactAlarm {
  readonly calls: string[] = [];
  readonly alarms = new Map<number, AlarmSettings>();
  warning: AlarmWarning | null = null;
  holdInit = false;
  /** When set, `set` fails with it. */
  setFailure: Error | null = null;
  private releaseInit: (() => void) | null = null;
  private ringListeners = new Set<(id: number) => void>();

  init(): Promise<void> {
    this.calls.push('init');
    if (!this.holdInit) return Promise.resolve();
    return new Promise((resolve) => {
      this.releaseInit = resolve;
    });
  }

  finishInit(): void {
    this.releaseInit?.();
  }

  async setWarningNotificationOnKill(warning: AlarmWarning): Promise<void> {
    this.calls.push('setWarningNotificationOnKill');
    this.warning = warning;
  }

  async set(alarm: AlarmSettings): Promise<void> {
    this.calls.push(`set ${alarm.id}`);
    if (this.setFailure) throw this.setFailure;
    this.alarms.set(alarm.id, { ...alarm });
  }

  async stop(id: number): Promise<void> {
    this.calls.push(`stop ${id}`);
    this.alarms.delete(id);
  }

  onRing(listener: (id: number) => void): () => void {
    const own = (id: number) => listener(id);
    this.ringListeners.add(own);
    return () => this.ringListeners.delete(own);
  }

  /** Rings the alarm as the device would at its instant. */
  ring(id: number): void {
    for (const listener of [...this.ringListeners]) listener(id);
  }

  get ringSubscriptions(): number {
    return this.ringListeners.size;
  }
}
