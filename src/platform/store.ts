import { writeFaultOf, type WriteOutcome } from './storageFault';

/** A persistent store of texts (localStorage on the web). */
export interface KeyValueStore {
  get(key: string): string | null;
  /** Never throws: "kept", or why nothing was stored; what was stored before stays. */
  set(key: string, value: string): WriteOutcome;
  /** Holds a text over what is stored, for the rest of this visit only (the page's life). */
  keepForVisit(key: string, value: string): void;
  remove(key: string): void;
}

/** One stored text, read alone (the sign-in page's first script needs no more). */
export function storedText(key: string, storage?: Storage): string | null {
  try {
    // Even naming localStorage throws where the browser has it switched off.
    return (storage ?? localStorage).getItem(key);
  } catch {
    return null; // storage can be switched off; treat it as empty
  }
}

export function webKeyValueStore(storage: Storage = localStorage): KeyValueStore {
  const visit = new Map<string, string>();
  return {
    get: (key) => visit.get(key) ?? storedText(key, storage),
    set(key, value) {
      try {
        storage.setItem(key, value);
      } catch (error) {
        return writeFaultOf(error);
      }
      visit.delete(key);
      return 'kept';
    },
    keepForVisit(key, value) {
      visit.set(key, value);
    },
    remove(key) {
      visit.delete(key);
      try {
        storage.removeItem(key);
      } catch {
        // Storage switched off holds nothing to remove.
      }
    },
  };
}

/** An in-memory store, for tests and for browsers that refuse storage. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    get: (key) => items.get(key) ?? null,
    set: (key, value) => {
      items.set(key, value);
      return 'kept';
    },
    keepForVisit: (key, value) => void items.set(key, value),
    remove: (key) => void items.delete(key),
  };
}
