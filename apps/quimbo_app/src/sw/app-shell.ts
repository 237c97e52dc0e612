// The offline shell: the built files from the cache, every app path answered with index.html.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { WorkerScope } from './worker-scope';

type PrecacheEntries = Parameters<typeof precacheAndRoute>[0];

export function serveAppShell(scope: WorkerScope, manifest: PrecacheEntries): void {
  // A new build takes over at once, as the page expects after an update.
  void scope.skipWaiting();
  clientsClaim();
  cleanupOutdatedCaches();
  precacheAndRoute(manifest);
  // The sandbox's and relay's own paths go to the network, and so does the payment return page, which must
  // never start the app inside the payment frame.
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('index.html'), {
      denylist: [/^\/(store|push|auth|control|v1|crash-reports)\b/, /^\/paid([/?]|$)/],
    }),
  );
}
