import type { PermissionService } from '../permission/permission';
import type { ForegroundService } from './foreground_service';

/** One notification, replaced in place by each `show`. */
const TAG = 'timer_foreground_service';

export interface WebForegroundServiceOptions {
  permissions: PermissionService;
  /** The registration whose notifications are shown (phone browsers have no `new Notification()`). */
  serviceWorker?: () => Promise<ServiceWorkerRegistration>;
}

/**
 * The ongoing notification as a silent notification that stays until it is stopped. Without
 * the notification permission there is nothing to show: it does nothing and says nothing, and
 * the work it goes with runs on without it.
 */
export function createWebForegroundService({
  permissions,
  serviceWorker = () => navigator.serviceWorker.ready,
}: WebForegroundServiceOptions): ForegroundService {
  return {
    async show({ title, text }) {
      if ((await permissions.status('notification')) !== 'granted') return;
      const registration = await serviceWorker();
      await registration.showNotification(title, {
        body: text,
        tag: TAG,
        silent: true,
        requireInteraction: true,
      });
    },
    async stop() {
      if ((await permissions.status('notification')) !== 'granted') return;
      const registration = await serviceWorker();
      for (const notification of await registration.getNotifications({ tag: TAG })) notification.close();
    },
  };
}
