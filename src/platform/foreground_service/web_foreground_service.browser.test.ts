/*
 * Checks the ongoing notification through a fake registration and fake permissions. Showing and
 * stopping both read the permission first and touch the registration only when it is granted, so a
 * refusal is silent while a failure after it reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRegistration } from '@/testing/fake_registration';
import { FakePermissions } from '../permission/fake_permission';
import { createWebForegroundService } from './web_foreground_service';

describe('the ongoing notification in the browser', () => {
  it('shows one silent notification that stays, replaces its texts, and goes when stopped', async () => {
    const { registration, shown } = fakeRegistration();
    const service = createWebForegroundService({
      permissions: new FakePermissions(),
      serviceWorker: async () => registration,
    });

    await service.show({ title: '正在运行', text: 'Vorrel倒计时' });
    // Both calls use the same tag, so the second texts take the place of the first and one
    // notification remains.
    await service.show({ title: '已暂停', text: 'Vorrel倒计时' });
    expect([...shown.values()].map(({ title, options }) => ({ title, options }))).toEqual([
      {
        title: '已暂停',
        options: {
          body: 'Vorrel倒计时',
          tag: 'timer_foreground_service',
          silent: true,
          requireInteraction: true,
        },
      },
    ]);

    await service.stop();
    expect(shown.size).toBe(0);
  });

  it('does nothing and says nothing without the notification permission', async () => {
    const permissions = new FakePermissions();
    permissions.statuses.notification = 'denied';
    const { registration, shown } = fakeRegistration();
    // The spy only records here; a warning would still be printed as well as counted.
    const warned = vi.spyOn(console, 'warn');
    const service = createWebForegroundService({ permissions, serviceWorker: async () => registration });

    await service.show({ title: '正在运行', text: 'Vorrel正计时' });
    await service.stop();
    expect(shown.size).toBe(0);
    // The service reads the permission's status but never requests it, so starting a timer raises
    // no prompt.
    expect(permissions.requests).toEqual([]);
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('fails, for the caller to tell, when a permitted notification cannot be shown', async () => {
    const service = createWebForegroundService({
      permissions: new FakePermissions(),
      serviceWorker: async () =>
        ({
          // `show` awaits this call without catching, so the rejection passes through unchanged
          // and the caller sees the `TypeError`.
          showNotification: () => Promise.reject(new TypeError('The notification could not be shown')),
        }) as unknown as ServiceWorkerRegistration,
    });
    await expect(service.show({ title: '正在运行', text: 'Vorrel倒计时' })).rejects.toThrow(TypeError);
  });
});
