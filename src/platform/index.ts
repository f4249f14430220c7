import { webBrowser, type Browser } from './browser';
import { webNavigation, type Navigation } from './navigation';
import { memoryProtectedStore, webProtectedStore, type ProtectedStore } from './protectedStore';
import type { FileHandOver } from './share';
import type { SystemNotifications } from './notify';
import { memoryKeyValueStore, webKeyValueStore, type KeyValueStore } from './store';

/** Every browser or phone facility the client uses. */
export interface Platform {
  readonly store: KeyValueStore;
  readonly protectedStore: ProtectedStore;
  readonly navigation: Navigation;
  readonly browser: Browser;
  readonly now: () => Date;
  /** Hands a file to another app: a share sheet, or a download. */
  readonly shareFile: FileHandOver;
  /** The phone's notifications, for live notices (the web's come with the notice code, `features/notices/system.ts`). */
  readonly notifications?: () => Promise<SystemNotifications>;
  /** The portal's HTTP where the browser's own fetch won't do (the phone's native client). */
  readonly fetch?: typeof fetch;
  /** True when the settings in use are out of date and the page is loading again with newer ones. */
  readonly renewingSettings?: () => Promise<boolean>;
}

function hasStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

export function webPlatform(): Platform {
  const canSeal =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return {
    store: hasStorage() ? webKeyValueStore() : memoryKeyValueStore(),
    protectedStore: canSeal ? webProtectedStore() : memoryProtectedStore(),
    navigation: webNavigation(),
    browser: webBrowser(),
    now: () => new Date(),
    // Only the calendar export hands files over: its code comes when the first file does.
    shareFile: (file) =>
      import('./share').then(
        (share) => share.webFileHandOver()(file),
        () => 'failed' as const,
      ),
  };
}
