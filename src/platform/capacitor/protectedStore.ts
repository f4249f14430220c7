import { withVisitMemory, type ProtectedStore } from '../protectedStore';
import { StorageFault } from '../storageFault';

/** The part of `@aparajita/capacitor-secure-storage` the client uses: texts in, texts out. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The protected store on a phone: Android's Keystore, the iOS Keychain. */
export function keystoreProtectedStore(plugin: SecureStoragePlugin): ProtectedStore {
  return withVisitMemory({
    async get(key) {
      try {
        return await plugin.getItem(key);
      } catch {
        // The keystore answers but can't open the item (its key is gone, or it was altered).
        throw new StorageFault('unreadable');
      }
    },
    set: (key, value) => plugin.setItem(key, value),
    remove: (key) => plugin.removeItem(key),
  });
}
