/**
 * Registers the app's service worker (public/sw.js), through whose registration the reminders'
 * notifications are shown. Without one (an insecure origin, an old browser) the app still runs;
 * its reminders then cannot ring.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch (error) {
    console.error('The service worker could not be registered', error);
  }
}
