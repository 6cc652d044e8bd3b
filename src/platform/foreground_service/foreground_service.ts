/** The texts of the ongoing notification. */
export interface ForegroundNotification {
  title: string;
  text: string;
}

/** An ongoing notification that stays while work runs in the background (the focus timer's run). */
export interface ForegroundService {
  /** Shows the notification, or puts these texts in place of the ones it shows. */
  show(notification: ForegroundNotification): Promise<void>;
  stop(): Promise<void>;
}
