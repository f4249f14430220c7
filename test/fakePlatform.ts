// A platform for tests of the shells and the sign-in screen: in-memory stores, navigation that
// records where it was sent.
import { memoryKeyValueStore } from '../src/platform/store';
import { memoryProtectedStore } from '../src/platform/protectedStore';
import type { Platform } from '../src/platform';

/**
 * Builds a platform whose `replace` and `setBackHandler` calls land in the two arrays returned
 * beside it, for a test to read afterwards; opening and reloading do nothing.
 */
export function fakePlatform(address: string, store: Record<string, string>, record?: string) {
  const replaced: string[] = [];
  const backHandlers: unknown[] = [];
  // A missing or empty `record` leaves the protected store without a `UserToken` member.
  const platform: Platform = {
    store: memoryKeyValueStore(store),
    protectedStore: memoryProtectedStore(record ? { UserToken: record } : {}),
    navigation: {
      current: () => `https://app.test/${address}`,
      open: () => undefined,
      replace: (a) => void replaced.push(a),
      reload: () => undefined,
      listen: () => undefined,
      setBackHandler: (h) => void backHandlers.push(h),
      openLayer: () => () => undefined,
    },
    browser: { openInApp: () => undefined, openExternal: () => undefined },
    // Months count from zero, so this is 7 October 2019, midnight local time.
    now: () => new Date(2019, 9, 7),
    shareFile: async () => 'saved',
  };
  return { platform, replaced, backHandlers };
}
