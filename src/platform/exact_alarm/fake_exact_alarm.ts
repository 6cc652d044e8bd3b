import type { AlarmWarning, ExactAlarm } from './exact_alarm';

/** Records the calls; `init` ends when the test calls `finishInit()` (at once unless `holdInit`). */
export class FakeExactAlarm implements ExactAlarm {
  readonly calls: string[] = [];
  warning: AlarmWarning | null = null;
  holdInit = false;
  private releaseInit: (() => void) | null = null;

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
}
