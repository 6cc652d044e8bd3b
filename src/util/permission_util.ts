import type { Permission } from '@/platform/permission/permission';
import { platform } from '@/platform/platform';

/**
 * Asks for the permissions a countdown's alarm needs, only where the status says the user can
 * still be asked. The outcome is only logged: the caller goes on either way, so a failing
 * permission service is logged too instead of stopping it.
 */
export class PermissionUtil {
  static async checkNotificationPermission(): Promise<void> {
    await PermissionUtil.guarded('notification', async () => {
      const permissions = platform().permissions;
      if ((await permissions.status('notification')) !== 'denied') return;
      console.debug('Requesting notification permission...');
      const result = await permissions.request('notification');
      console.debug(`Notification permission ${result === 'granted' ? '' : 'not '}granted`);
    });
  }

  static async checkAndroidScheduleExactAlarmPermission(): Promise<void> {
    await PermissionUtil.guarded('scheduleExactAlarm', async () => {
      const permissions = platform().permissions;
      const status = await permissions.status('scheduleExactAlarm');
      console.debug(`Schedule exact alarm permission: ${status}.`);
      if (status !== 'denied') return;
      console.debug('Requesting schedule exact alarm permission...');
      const result = await permissions.request('scheduleExactAlarm');
      console.debug(`Schedule exact alarm permission ${result === 'granted' ? '' : 'not '}granted.`);
    });
  }

  private static async guarded(permission: Permission, check: () => Promise<void>): Promise<void> {
    try {
      await check();
    } catch (error) {
      console.error(`Checking the ${permission} permission failed`, error);
    }
  }
}
