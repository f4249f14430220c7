// The offline worker, built into sw.js beside the pages. The build puts the list of the app
// shell's files in place of self.__WB_MANIFEST.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { isTakeOver, settingsMessage } from './messages';
import { installedSettingsEntry, keptSettings, settingsCacheName } from './settings';
import { openAt, tapTarget, type TapClients } from './noticeTap';

interface LifecycleEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationEvent extends LifecycleEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WorkerScope {
  readonly location: { readonly href: string };
  readonly registration: { readonly scope: string };
  readonly clients: TapClients & {
    get(id: string): Promise<{ postMessage(message: unknown): void } | undefined>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written out in full: the build looks for this very expression.
const shell = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;
const settingsAddress = new URL('config.json', worker.location.href).href;

cleanupOutdatedCaches();
// The shell by revision. Every query is the page's own (main.html?page=… is main.html), and a
// folder's address is its index.html.
precacheAndRoute(shell, { ignoreURLParametersMatching: [/.*/] });

registerRoute(
  ({ request, url }) => request.method === 'GET' && url.href === settingsAddress,
  new StaleWhileRevalidate({
    cacheName: settingsCacheName,
    fetchOptions: { cache: 'no-store', credentials: 'omit' },
    plugins: [
      keptSettings({
        installed: () => matchPrecache(installedSettingsEntry),
        tell: async (clientId, verdict) =>
          (await worker.clients.get(clientId))?.postMessage(settingsMessage(verdict)),
      }),
    ],
  }),
);

// The worker before this one kept the shell by hand under this name.
worker.addEventListener('activate', (event) => event.waitUntil(caches.delete('shell')));

// No skipWaiting on install: a new version waits beside the running one until the Reload bar
// asks for it. Once active it takes over the open pages, so a first visit works offline too.
worker.addEventListener('message', (event) => {
  if (isTakeOver(event.data)) void worker.skipWaiting();
});
clientsClaim();

// A live notice shown while the app was hidden: its tap opens the announcement.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = tapTarget(event.notification.data, worker.registration.scope);
  if (target) event.waitUntil(openAt(worker.clients, target));
});
