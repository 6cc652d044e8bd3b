import type { Permission, PermissionService, PermissionStatus } from './permission';

// The browser's "default" means it has not been asked yet, so it can still be requested;
// its "denied" is a block the page cannot lift.
function fromNotificationPermission(permission: NotificationPermission | PermissionState): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'default':
    case 'prompt':
      return 'denied';
    default:
      return 'permanentlyDenied';
  }
}

async function notificationStatus(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  try {
    const state = await navigator.permissions.query({ name: 'notifications' });
    return fromNotificationPermission(state.state);
  } catch {
    return fromNotificationPermission(Notification.permission);
  }
}

/**
 * Notifications through the Notifications and Permissions APIs. Exact alarms are timers of
 * the page itself, and its floating window is its own: neither needs a permission.
 */
export function createWebPermissions(): PermissionService {
  return {
    async status(permission: Permission) {
      return permission === 'notification' ? notificationStatus() : 'granted';
    },
    async request(permission: Permission) {
      if (permission !== 'notification') return 'granted';
      if (typeof Notification === 'undefined') return 'restricted';
      return fromNotificationPermission(await Notification.requestPermission());
    },
  };
}
