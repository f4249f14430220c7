// The offline worker, built into sw.js beside the pages. The build puts the list of the app
// shell's files in place of __WB_MANIFEST.
import {
  answerConfig,
  configCacheName,
  offlineConfigEntry,
  routeOf,
  shellCacheName,
  shellKey,
  shellKeys,
  type ShellEntry,
} from './shellCache';

interface LifecycleEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface RequestEvent extends LifecycleEvent {
  readonly request: Request;
  respondWith(reply: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: { readonly href: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: RequestEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written out in full: the build looks for this very expression.
const entries = (self as unknown as { __WB_MANIFEST: readonly ShellEntry[] }).__WB_MANIFEST;
const base = worker.location.href;
const keys = shellKeys(entries, base);
const configAddress = new URL('config.json', base).href;
const offlineConfigKey = shellKey(
  entries.find((entry) => entry.url === offlineConfigEntry) ?? { url: offlineConfigEntry },
  base,
);

/** Every file of the new shell, taken from the kept ones where its revision is unchanged. */
async function install(): Promise<void> {
  const shell = await caches.open(shellCacheName);
  await Promise.all(
    entries.map(async (entry) => {
      const key = shellKey(entry, base);
      if (await shell.match(key)) return;
      const reply = await fetch(new URL(entry.url, base), { cache: 'reload' });
      if (!reply.ok) throw new Error(`${entry.url}: ${reply.status}`);
      await shell.put(key, reply);
    }),
  );
}

/** Drops what the running shell no longer lists, and any other worker's caches. */
async function activate(): Promise<void> {
  const wanted = new Set([...keys.values(), offlineConfigKey]);
  for (const name of await caches.keys()) {
    if (name !== shellCacheName && name !== configCacheName) await caches.delete(name);
  }
  const shell = await caches.open(shellCacheName);
  for (const request of await shell.keys()) {
    if (!wanted.has(request.url)) await shell.delete(request);
  }
  await worker.clients.claim();
}

async function fromShell(key: string, request: Request): Promise<Response> {
  const kept = await caches.match(key, { cacheName: shellCacheName });
  return kept ?? fetch(request);
}

worker.addEventListener('install', (event) => event.waitUntil(install()));
worker.addEventListener('activate', (event) => event.waitUntil(activate()));

// No skipWaiting on install: a new version waits beside the running one until the page's
// Reload asks for it.
worker.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'SKIP_WAITING'
  )
    void worker.skipWaiting();
});

worker.addEventListener('fetch', (event) => {
  const route = routeOf(event.request.method, event.request.url, base, keys);
  if (route.kind === 'shell') event.respondWith(fromShell(route.key, event.request));
  else if (route.kind === 'config') {
    event.respondWith(
      answerConfig({
        cached: async () =>
          (await caches.match(configAddress, { cacheName: configCacheName })) ??
          (await caches.match(offlineConfigKey, { cacheName: shellCacheName })),
        network: () => fetch(configAddress, { cache: 'no-store', credentials: 'omit' }),
        keep: async (reply) => (await caches.open(configCacheName)).put(configAddress, reply),
        later: (work) => event.waitUntil(work),
      }),
    );
  }
});
