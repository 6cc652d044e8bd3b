/** `systemAlertWindow`: drawing over other apps (the picture-in-picture window). */
export type Permission = 'notification' | 'scheduleExactAlarm' | 'systemAlertWindow';

/**
 * Where a runtime permission stands. "denied" may still be asked for; "permanentlyDenied"
 * and "restricted" cannot be changed from the app.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (the system shows its own prompt) and resolves with the new status. */
  request(permission: Permission): Promise<PermissionStatus>;
}
