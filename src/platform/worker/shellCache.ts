import { parseConfig } from '../../core/config';

/**
 * What the offline worker keeps and answers: the app shell from its build list, and
 * config.json. It never answers or keeps anything else (no campus reply, no POST, no other
 * origin): those go to the network untouched.
 */

/** One file of the app shell, as the build lists it; hashed file names carry no revision. */
export interface ShellEntry {
  readonly url: string;
  readonly revision?: string | null;
}

export const shellCacheName = 'shell';
export const configCacheName = 'config';

/** The build's own copy of config.json, fetched on install (the first visit read it before). */
export const offlineConfigEntry = 'config.json?offline';

/** The key a shell file is kept under: a new revision of a file is a new key. */
export function shellKey(entry: ShellEntry, base: string): string {
  const url = new URL(entry.url, base);
  if (entry.revision) url.searchParams.set('__rev', entry.revision);
  return url.href;
}

/** The cache keys of the current shell, by the address (without query) that each one answers. */
export function shellKeys(entries: readonly ShellEntry[], base: string): Map<string, string> {
  const keys = new Map<string, string>();
  for (const entry of entries) {
    if (entry.url === offlineConfigEntry) continue;
    keys.set(new URL(entry.url, base).href, shellKey(entry, base));
  }
  return keys;
}

export type Route =
  | { readonly kind: 'shell'; readonly key: string }
  | { readonly kind: 'config' }
  | { readonly kind: 'network' };

/**
 * How the worker answers a request. A page's query (main.html?page=…) doesn't change the page,
 * and the folder's address is its index.html.
 */
export function routeOf(
  method: string,
  address: string,
  base: string,
  keys: ReadonlyMap<string, string>,
): Route {
  if (method !== 'GET') return { kind: 'network' };
  const url = new URL(address);
  const baseUrl = new URL(base);
  if (url.origin !== baseUrl.origin) return { kind: 'network' };
  if (url.href === new URL('config.json', base).href) return { kind: 'config' };
  url.search = '';
  url.hash = '';
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  const key = keys.get(url.href);
  return key ? { kind: 'shell', key } : { kind: 'network' };
}

/** Whether a reply is a config.json worth keeping as the last good one. */
export async function isGoodConfig(reply: Response): Promise<boolean> {
  if (!reply.ok) return false;
  try {
    return parseConfig(await reply.clone().json()).ok;
  } catch {
    return false;
  }
}

export interface ConfigSources {
  /** The last good copy seen, else the one fetched on install. */
  readonly cached: () => Promise<Response | undefined>;
  readonly network: () => Promise<Response>;
  readonly keep: (reply: Response) => Promise<void>;
  /** Keeps the worker alive for work that goes on after the answer. */
  readonly later: (work: Promise<unknown>) => void;
}

/**
 * config.json, stale while revalidating: the kept copy at once when there is one (a slow or
 * absent network doesn't hold up the start), while a fresh copy replaces it for the next launch.
 * Without a kept copy the network answers, as on a first visit.
 */
export async function answerConfig(sources: ConfigSources): Promise<Response> {
  const fresh = sources.network().then(async (reply) => {
    if (await isGoodConfig(reply)) await sources.keep(reply.clone());
    return reply;
  });
  const cached = await sources.cached().catch(() => undefined);
  if (!cached) return fresh;
  sources.later(fresh.catch(() => undefined));
  return cached;
}
