/** Keeps the screen on while it is enabled. */
export interface WakeLock {
  isEnabled(): Promise<boolean>;
  setEnabled(enable: boolean): Promise<void>;
}
