import { reportError } from '@/bus/error_reports';
import { devLog } from '@/platform/log/dev_log';
import { platform } from '@/platform/platform';

/**
 * Asks for the permissions a countdown's alarm needs, only where the status says the user can
 * still be asked. The outcome is only logged: the caller goes on either way, so a failing
 * permission service is reported instead of stopping it.
 */
export class PermissionUtil {
  static async checkNotificationPermission(): Promise<void> {
    await PermissionUtil.guarded(async () => {
      const permissions = platform().permissions;
      if ((await permissions.status('notification')) !== 'denied') return;
      devLog.debug('Requesting notification permission...');
      const result = await permissions.request('notification');
      devLog.debug(`Notification permission ${result === 'granted' ? '' : 'not '}granted`);
    });
  }

  static async checkAndroidScheduleExactAlarmPermission(): Promise<void> {
    await PermissionUtil.guarded(async () => {
      const permissions = platform().permissions;
      const status = await permissions.status('scheduleExactAlarm');
      devLog.debug(`Schedule exact alarm permission: ${status}.`);
      if (status !== 'denied') return;
      devLog.debug('Requesting schedule exact alarm permission...');
      const result = await permissions.request('scheduleExactAlarm');
      devLog.debug(`Schedule exact alarm permission ${result === 'granted' ? '' : 'not '}granted.`);
    });
  }

  private static async guarded(check: () => Promise<void>): Promise<void> {
    try {
      await check();
    } catch (error) {
      reportError(error);
    }
  }
}
