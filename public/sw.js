// The app's service worker. The page shows its reminders' notifications through this
// worker's registration; a tap on one brings the app forward. It caches nothing yet: when
// offline caching comes, the API's and the object store's replies must never be cached.

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) =>
        windows.length ? windows[0].focus() : self.clients.openWindow(self.registration.scope),
      ),
  );
});
