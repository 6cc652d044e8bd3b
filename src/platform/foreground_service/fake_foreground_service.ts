/*
 * Keeps a copy of the latest notification, so later changes to the caller's object do not show;
 * stopping leaves null.
 */
import type { ForegroundNotification, ForegroundService } from './foreground_service';

/** Keeps the notification that would show. */
export class FakeForegroundService implements ForegroundService {
  showing: ForegroundNotification | null = null;

  async show(notification: ForegroundNotification): Promise<void> {
    this.showing = { ...notification };
  }

  async stop(): Promise<void> {
    this.showing = null;
  }
}
