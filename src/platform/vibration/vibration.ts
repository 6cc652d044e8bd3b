/** The device's vibration motor. */
export interface Vibration {
  /** Vibrates for the given milliseconds; does nothing on a device without a motor. */
  vibrate(milliseconds: number): void;
  /** Plays the timings once: alternately off and on, starting with off. */
  vibratePattern(timings: readonly number[]): void;
  /** Stops a vibration under way. */
  cancel(): void;
}
