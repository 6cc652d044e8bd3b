import type { Permission, PermissionService, PermissionStatus } from './permission';

/** Answers with the statuses the test sets and records every request. */
export class FakePermissions implements PermissionService {
  readonly statuses: Record<Permission, PermissionStatus> = {
    notification: 'granted',
    scheduleExactAlarm: 'granted',
    systemAlertWindow: 'granted',
  };
  /** What the user answers to a request. */
  readonly answers: Record<Permission, PermissionStatus> = {
    notification: 'granted',
    scheduleExactAlarm: 'granted',
    systemAlertWindow: 'granted',
  };
  readonly requests: Permission[] = [];

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    this.statuses[permission] = this.answers[permission];
    return this.statuses[permission];
  }
}
