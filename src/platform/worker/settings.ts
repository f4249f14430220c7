import type { WorkboxPlugin } from 'workbox-core/types';
import { parseConfig, type Config } from '../../core/config';
import type { SettingsVerdict } from './messages';

/**
 * config.json in the offline worker: the last good copy answers at once (a slow or absent
 * network doesn't hold up the start) while a fresh copy is fetched; the page that asked is then
 * told whether the settings it started with are still current. Without a kept copy the one
 * fetched on install answers, and without that the network, as on a first visit.
 */

/** Where the last good copy is kept; the name earlier versions kept it under, so it carries over. */
export const settingsCacheName = 'config';

/** The build's own copy of config.json, fetched on install (the first visit read it before). */
export const installedSettingsEntry = 'config.json?offline';

/** The settings of a reply that passes the app's own check, else undefined. */
export async function settingsOf(reply: Response | null | undefined): Promise<Config | undefined> {
  if (!reply?.ok) return undefined;
  try {
    const read = parseConfig(await reply.clone().json());
    return read.ok ? read.config : undefined;
  } catch {
    return undefined;
  }
}

/** Settings from the same check are built member by member in one order, so text compares them. */
const sameSettings = (a: Config | undefined, b: Config) => JSON.stringify(a) === JSON.stringify(b);

export interface KeptSettingsDeps {
  /** The copy fetched on install. */
  readonly installed: () => Promise<Response | undefined>;
  /** Tells the page that asked (by its client id) what became of its settings. */
  readonly tell: (clientId: string, verdict: SettingsVerdict) => Promise<void>;
}

const askerOf = (event: unknown): string =>
  (event as { clientId?: unknown } | undefined)?.clientId?.toString() ?? '';

/** The worker's rules for config.json, as a plugin of a stale-while-revalidate route. */
export function keptSettings({ installed, tell }: KeptSettingsDeps): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: async ({ cachedResponse }) =>
      cachedResponse ?? (await installed()) ?? null,
    // Only a copy the app can run on replaces the last good one.
    cacheWillUpdate: async ({ response, event }) => {
      if (await settingsOf(response)) return response;
      await tell(askerOf(event), 'same');
      return null;
    },
    cacheDidUpdate: async ({ oldResponse, newResponse, event }) => {
      const fresh = await settingsOf(newResponse);
      const answered = oldResponse ?? (await installed());
      if (!fresh) return;
      // Nothing kept: the page was answered by the network, with this very copy.
      const current = !answered || sameSettings(await settingsOf(answered), fresh);
      await tell(askerOf(event), current ? 'same' : 'changed');
    },
    fetchDidFail: async ({ event }) => tell(askerOf(event), 'unreachable'),
  };
}
