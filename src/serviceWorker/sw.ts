/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { asksTheNetwork } from './networkOnly';
import { fitForPrecache } from './precacheCheck';

declare const self: ServiceWorkerGlobalScope;

const manifest = self.__WB_MANIFEST;
const ownFiles = new Set(
  manifest.map(
    (entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href,
  ),
);

// A new version waits until the page lets it take over (the "New version available" offer).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Registered before the routes: a request that refuses caches (the page asking the server which
// version it has now) goes to the network, never to this version's own copies.
self.addEventListener('fetch', (event) => {
  if (asksTheNetwork(event.request)) event.stopImmediatePropagation();
});

// One file that is not what it claims to be fails the install: a deploy landed in the middle of
// it, and the next version's worker installs in its place.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      (await fitForPrecache(request.url, response, ownFiles)) ? response : null,
  },
]);
precacheAndRoute(manifest);
cleanupOutdatedCaches();
// The page that installed the worker is served from the cache too, without a reload.
clientsClaim();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/assets\//] }),
);
// Originals: fetched on demand, then kept (the bytes never change under one path).
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
  new CacheFirst({
    cacheName: 'packaged-originals',
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);
