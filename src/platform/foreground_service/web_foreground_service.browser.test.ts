import { describe, expect, it, vi } from 'vitest';
import { createWebForegroundService } from './web_foreground_service';

/** A registration that keeps its notifications as the browser would: one per tag. */
function fakeRegistration() {
  const shown = new Map<string, { title: string; options: NotificationOptions; close: () => void }>();
  const registration = {
    showNotification: vi.fn(async (title: string, options: NotificationOptions = {}) => {
      const tag = options.tag ?? '';
      shown.set(tag, { title, options, close: () => shown.delete(tag) });
    }),
    getNotifications: async ({ tag }: { tag?: string } = {}) =>
      [...shown.entries()].filter(([key]) => tag === undefined || key === tag).map(([, value]) => value),
  } as unknown as ServiceWorkerRegistration;
  return { registration, shown };
}

describe('the ongoing notification in the browser', () => {
  it('shows one silent notification that stays, replaces its texts, and goes when stopped', async () => {
    const { registration, shown } = fakeRegistration();
    const service = createWebForegroundService({ serviceWorker: async () => registration });

    await service.show({ title: '专注中', text: '25:00' });
    await service.show({ title: '专注中', text: '24:59' });
    expect([...shown.values()].map(({ title, options }) => ({ title, options }))).toEqual([
      {
        title: '专注中',
        options: { body: '24:59', tag: 'timer_foreground_service', silent: true, requireInteraction: true },
      },
    ]);

    await service.stop();
    expect(shown.size).toBe(0);
  });

  it('lets the work run on when the notification cannot be shown', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = createWebForegroundService({
      serviceWorker: async () =>
        ({
          showNotification: () =>
            Promise.reject(new TypeError('No notification permission has been granted')),
        }) as unknown as ServiceWorkerRegistration,
    });
    await expect(service.show({ title: '专注中', text: '25:00' })).resolves.toBeUndefined();
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
  });
});
