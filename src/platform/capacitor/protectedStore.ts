import type { ProtectedStore } from '../protectedStore';

/** The part of `@aparajita/capacitor-secure-storage` the client uses: texts in, texts out. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The protected store on a phone: Android's Keystore, the iOS Keychain. */
export function keystoreProtectedStore(plugin: SecureStoragePlugin): ProtectedStore {
  return {
    async get(key) {
      try {
        return await plugin.getItem(key);
      } catch {
        return null; // an item the keystore can no longer open is as good as absent
      }
    },
    set: (key, value) => plugin.setItem(key, value),
    remove: (key) => plugin.removeItem(key),
  };
}
