/** The device's vibration motor. */
export interface Vibration {
  /** Vibrates for the given milliseconds; does nothing on a device without a motor. */
  vibrate(milliseconds: number): void;
}
