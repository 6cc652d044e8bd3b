import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the app's service worker (sw.ts): it keeps the built app for starts without a
 * network, and the reminders' notifications are shown through its registration. Without one
 * (an insecure origin, an old browser) the app still runs online; its reminders then cannot ring.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    // A new build runs from the next start: reloading the open page could lose what is being typed.
    onNeedReload() {},
    onRegisterError: (error: unknown) => console.error('The service worker could not be registered', error),
  });
}
