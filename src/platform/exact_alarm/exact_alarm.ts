import type { Cancel } from '../clock/clock';

/** The texts of the notification the alarm facility shows when the app is ended with an alarm set. */
export interface AlarmWarning {
  title: string;
  body: string;
}

/** One alarm; setting another with the same id replaces it. */
export interface AlarmSettings {
  id: number;
  /** Epoch milliseconds. */
  at: number;
  /** The sound played when it rings (a path under "assets/"); null rings silently. */
  sound: string | null;
  title: string;
  body: string;
  /** The text of the notification's button that stops the alarm. */
  stopButton: string;
}

/** The facility that rings at an exact instant, also while the app is in the background. */
export interface ExactAlarm {
  /** Its own start-up work (the alarms it kept); awaited before the app's first screen. */
  init(): Promise<void>;
  setWarningNotificationOnKill(warning: AlarmWarning): Promise<void>;
  set(alarm: AlarmSettings): Promise<void>;
  /** Takes the alarm away; one ringing falls silent and its notification goes. */
  stop(id: number): Promise<void>;
  /** Calls `listener` with the alarm's id each time one rings. */
  onRing(listener: (id: number) => void): Cancel;
}
