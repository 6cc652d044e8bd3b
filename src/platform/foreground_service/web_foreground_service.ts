import type { ForegroundService } from './foreground_service';

/** One notification, replaced in place by each `show`. */
const TAG = 'timer_foreground_service';

export interface WebForegroundServiceOptions {
  /** The registration whose notifications are shown (phone browsers have no `new Notification()`). */
  serviceWorker?: () => Promise<ServiceWorkerRegistration>;
}

/**
 * The ongoing notification as a silent notification that stays until it is stopped. Without
 * the notification permission it cannot show: the work it goes with runs on without it.
 */
export function createWebForegroundService(options: WebForegroundServiceOptions = {}): ForegroundService {
  const serviceWorker = options.serviceWorker ?? (() => navigator.serviceWorker.ready);
  return {
    async show({ title, text }) {
      try {
        const registration = await serviceWorker();
        await registration.showNotification(title, {
          body: text,
          tag: TAG,
          silent: true,
          requireInteraction: true,
        });
      } catch (error) {
        console.warn('The ongoing notification could not be shown', error);
      }
    },
    async stop() {
      const registration = await serviceWorker();
      for (const notification of await registration.getNotifications({ tag: TAG })) notification.close();
    },
  };
}
