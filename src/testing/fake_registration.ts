/*
 * Imitates a service worker registration by keeping what is shown in a map, which the test can
 * read directly.
 */
import { vi } from 'vitest';

/** A registration that keeps its notifications as the browser would: one per tag. */
export function fakeRegistration() {
  const shown = new Map<string, { title: string; options: NotificationOptions; close: () => void }>();
  const registration = {
    showNotification: vi.fn(async (title: string, options: NotificationOptions = {}) => {
      const tag = options.tag ?? '';
      shown.set(tag, { title, options, close: () => shown.delete(tag) });
    }),
    // Without a tag it lists everything still shown; with one, at most a single entry, as tags are
    // the map's keys.
    getNotifications: async ({ tag }: { tag?: string } = {}) =>
      [...shown.entries()].filter(([key]) => tag === undefined || key === tag).map(([, value]) => value),
  } as unknown as ServiceWorkerRegistration;
  return { registration, shown };
}
