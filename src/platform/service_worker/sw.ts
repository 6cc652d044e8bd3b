/// <reference lib="webworker" />
// The app's service worker, built by vite-plugin-pwa with the list of the build's files.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** The build puts the list of its files in place of `__WB_MANIFEST`. */
declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// The built app and its own assets open without a network. Nothing else is cached here: the
// API's and the object store's replies always come from the network.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The app is one page: each address of its scope opens it. The dev server serves its own pages.
if (import.meta.env.PROD) registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** The browser's own routing of requests, where it has it (the typings have none of it yet). */
type RoutingInstallEvent = ExtendableEvent & {
  addRoutes?: (rules: { condition: object; source: 'race-network-and-fetch-handler' }[]) => Promise<void>;
};

/**
 * The start page goes to the network and to this worker at once, and the first answer is
 * taken: the browser need not start the worker before the page can load, and the worker still
 * answers without a network.
 */
function raceStartPage(event: ExtendableEvent): void {
  const routes = (event as RoutingInstallEvent).addRoutes?.([
    {
      condition: { requestMode: 'navigate', urlPattern: { pathname: '/' } },
      source: 'race-network-and-fetch-handler',
    },
  ]);
  // A browser that refuses the route has every start answered by this worker alone.
  routes?.catch(() => {});
}

// A new build takes over as soon as it is stored. A page already open keeps the code it loaded
// (it loads everything at its start), so the new build runs from the next start; the records
// are in the page's own storage, which the update leaves alone.
self.addEventListener('install', (event) => {
  void self.skipWaiting();
  raceStartPage(event);
});
clientsClaim();

// The reminders' notifications are shown through this worker's registration: a tap on one
// brings the app forward.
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
