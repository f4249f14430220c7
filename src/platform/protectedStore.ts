import { wrap, type IDBPDatabase } from 'idb';
import { StorageFault, writeFaultOf, type WriteOutcome } from './storageFault';

/**
 * Storage for secrets such as the session record: encrypted at rest and private to the app.
 * On the web the texts are sealed with AES-GCM under a key that cannot be exported, kept in
 * IndexedDB; a phone build puts the platform keystore behind the same interface.
 */
export interface ProtectedStore {
  /**
   * The stored text, or null when there is none. Rejects with a `StorageFault`: "unreadable"
   * when the item is there but can't be opened, "unavailable" when the store can't be used.
   */
  get(key: string): Promise<string | null>;
  /** Never rejects: "kept", or why nothing was stored; what was stored before stays. */
  set(key: string, value: string): Promise<WriteOutcome>;
  /** Holds a text over what is stored, for the rest of this visit only (the page's life). */
  keepForVisit(key: string, value: string): void;
  remove(key: string): Promise<void>;
}

/** A store that throws whatever its facility throws; `withVisitMemory` gives it the interface. */
export interface RawProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The interface over a raw store: faults named, and texts that could only be kept in memory. */
export function withVisitMemory(raw: RawProtectedStore): ProtectedStore {
  const visit = new Map<string, string>();
  return {
    async get(key) {
      const held = visit.get(key);
      if (held !== undefined) return held;
      try {
        return await raw.get(key);
      } catch (error) {
        throw error instanceof StorageFault ? error : new StorageFault('unavailable');
      }
    },
    async set(key, value) {
      try {
        await raw.set(key, value);
      } catch (error) {
        return writeFaultOf(error);
      }
      visit.delete(key);
      return 'kept';
    },
    keepForVisit(key, value) {
      visit.set(key, value);
    },
    async remove(key) {
      visit.delete(key);
      await raw.remove(key);
    },
  };
}

export const dbName = 'student-client';
const keyStore = 'keys';
const itemStore = 'items';
const storeNames = [keyStore, itemStore] as const;
const masterKeyId = 'master';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return v?.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function isOurKey(value: unknown): value is CryptoKey {
  return value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

/** The stores this build needs that the database lacks. */
function missingStores(present: Pick<DOMStringList, 'contains'>): string[] {
  return storeNames.filter((name) => !present.contains(name));
}

/**
 * Opens the database at `version`, or at whatever version it has; an upgrade adds the stores it
 * lacks and leaves the rest. A blocked upgrade (another tab holding an old connection) fails at
 * once, and an open can wait behind one for good: neither may leave a sign-in waiting.
 */
function openAt(factory: IDBFactory, version?: number): Promise<IDBPDatabase> {
  const req = version === undefined ? factory.open(dbName) : factory.open(dbName, version);
  req.addEventListener('upgradeneeded', () => {
    for (const name of missingStores(req.result.objectStoreNames)) {
      req.result.createObjectStore(name);
    }
  });
  // A successful open always gives its connection; the library's type allows for none.
  const opened = wrap(req) as Promise<IDBPDatabase>;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let givenUp = false;
  const gaveUp = new Promise<never>((_, reject) => {
    const fail = () => {
      givenUp = true;
      reject(new Error('IndexedDB did not open'));
    };
    timer = setTimeout(fail, openLimitMs);
    req.addEventListener('blocked', fail);
  });
  // A connection that opens after we gave up on it is closed.
  opened.then(
    (db) => givenUp && db.close(),
    () => undefined,
  );
  return Promise.race([opened, gaveUp]).finally(() => clearTimeout(timer));
}

/**
 * Opens the app's database as it is: another build may have left it at a higher version or
 * without our stores. Only what is missing is added, by an upgrade one above its version.
 */
async function openDb(factory: IDBFactory): Promise<IDBPDatabase> {
  const db = await openAt(factory);
  if (missingStores(db.objectStoreNames).length === 0) return db;
  const next = db.version + 1;
  db.close();
  return openAt(factory, next);
}

/**
 * How long opening the database may take before the store counts as unavailable; within the
 * session's own limit for reading the record, which then tells the open's failure.
 */
export const openLimitMs = 8_000;

/** The web implementation: AES-GCM with a non-extractable key, both in IndexedDB. */
export function webProtectedStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): ProtectedStore {
  let ready: Promise<{ db: IDBPDatabase; key: CryptoKey }> | undefined;

  async function open() {
    const db = await openDb(factory);
    // A newer build's tab wants to upgrade: let it, and open again on the next use.
    db.addEventListener('versionchange', () => {
      db.close();
      ready = undefined;
    });
    const stored: unknown = await db.get(keyStore, masterKeyId);
    if (isOurKey(stored)) return { db, key: stored };
    // No key, or one another build left: items sealed before can't be opened, and read so.
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put(keyStore, key, masterKeyId);
    return { db, key };
  }

  // Opened on first use, then shared by every call of this store. A failed open is not kept:
  // the next call tries again instead of failing for the rest of the page's life.
  const session = () => {
    if (!ready) {
      const opening = open();
      ready = opening;
      opening.catch(() => {
        if (ready === opening) ready = undefined;
      });
    }
    return ready;
  };

  return withVisitMemory({
    async get(name) {
      const { db, key } = await session();
      const sealed: unknown = await db.get(itemStore, name);
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) throw new StorageFault('unreadable');
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new StorageFault('unreadable');
      }
    },
    async set(name, value) {
      const { db, key } = await session();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await db.put(itemStore, sealed, name);
    },
    async remove(name) {
      const { db } = await session();
      await db.delete(itemStore, name);
    },
  });
}

/** Kept in memory only: for tests, and for browsers without IndexedDB or WebCrypto. */
export function memoryProtectedStore(initial: Record<string, string> = {}): ProtectedStore {
  const items = new Map(Object.entries(initial));
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => {
      items.set(key, value);
      return 'kept';
    },
    keepForVisit: (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}
