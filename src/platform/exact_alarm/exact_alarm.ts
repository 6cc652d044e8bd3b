/** The texts of the notification the alarm facility shows when the app is ended with an alarm set. */
export interface AlarmWarning {
  title: string;
  body: string;
}

/** The facility that rings at an exact instant, also while the app is in the background. */
export interface ExactAlarm {
  /** Its own start-up work (the alarms it kept); awaited before the app's first screen. */
  init(): Promise<void>;
  setWarningNotificationOnKill(warning: AlarmWarning): Promise<void>;
}
