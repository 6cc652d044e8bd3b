/*
 * Checks how browser permission states map to the app's own statuses. The tests swap the global
 * `Notification` and `navigator` for stubs, since the service reads both at the time of each call,
 * and the originals return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './web_permission';

/**
 * With no options this is a browser that was not asked yet, rejects the permission query and
 * grants a request.
 */
function stubBrowser(options: {
  permission?: NotificationPermission;
  query?: () => Promise<{ state: PermissionState }>;
  answer?: NotificationPermission;
}) {
  vi.stubGlobal('Notification', {
    permission: options.permission ?? 'default',
    requestPermission: vi.fn(async () => options.answer ?? 'granted'),
  });
  vi.stubGlobal('navigator', {
    permissions: { query: options.query ?? (() => Promise.reject(new TypeError('unsupported'))) },
  });
}

describe('browser permissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['prompt', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the Permissions API state %s as %s', async (state, status) => {
    // `Notification.permission` stays "default" here, which would read as "denied", so the
    // "granted" and "denied" rows pass only if the queried state is used.
    stubBrowser({ query: async () => ({ state }) });
    expect(await createWebPermissions().status('notification')).toBe(status);
  });

  it.each([
    ['default', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('falls back to the notification permission %s as %s', async (permission, status) => {
    // No query is given, so the stub rejects it and the status comes from
    // `Notification.permission`.
    stubBrowser({ permission });
    expect(await createWebPermissions().status('notification')).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('asks for notifications and reads the answer %s as %s', async (answer, status) => {
    // The stub's `permission` does not change with the answer: the status must come from what
    // `requestPermission` resolves with.
    stubBrowser({ answer });
    expect(await createWebPermissions().request('notification')).toBe(status);
  });

  it('reports notifications as restricted where the browser has none', async () => {
    vi.stubGlobal('Notification', undefined);
    const permissions = createWebPermissions();
    expect(await permissions.status('notification')).toBe('restricted');
    expect(await permissions.request('notification')).toBe('restricted');
  });

  it('needs no permission for exact alarms, which are timers of the page', async () => {
    stubBrowser({});
    const permissions = createWebPermissions();
    expect(await permissions.status('scheduleExactAlarm')).toBe('granted');
    expect(await permissions.request('scheduleExactAlarm')).toBe('granted');
    // The stub would have answered "granted" too, so only the missing call shows that no prompt
    // was involved.
    expect(Notification.requestPermission).not.toHaveBeenCalled();
  });
});
