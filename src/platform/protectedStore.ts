/**
 * Storage for secrets such as the session record: encrypted at rest and private to the app.
 * On the web the texts are sealed with AES-GCM under a key that cannot be exported, kept in
 * IndexedDB; a phone build puts the platform keystore behind the same interface.
 */
export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const dbName = 'student-client';
const keyStore = 'keys';
const itemStore = 'items';
const masterKeyId = 'master';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(itemStore);
  };
  return request(req);
}

async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const result = await request(run(tx.objectStore(store)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

/** The web implementation: AES-GCM with a non-extractable key, both in IndexedDB. */
export function webProtectedStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): ProtectedStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  async function open() {
    const db = await openDb(factory);
    let key = await inStore<CryptoKey | undefined>(db, keyStore, 'readonly', (s) =>
      s.get(masterKeyId),
    );
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await inStore(db, keyStore, 'readwrite', (s) => s.put(key, masterKeyId));
    }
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

  return {
    async get(name) {
      const { db, key } = await session();
      const sealed = await inStore<Sealed | undefined>(db, itemStore, 'readonly', (s) =>
        s.get(name),
      );
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null; // sealed under a key that is gone: as good as absent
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
      await inStore(db, itemStore, 'readwrite', (s) => s.put(sealed, name));
    },
    async remove(name) {
      const { db } = await session();
      await inStore(db, itemStore, 'readwrite', (s) => s.delete(name));
    },
  };
}

/** Kept in memory only: for tests, and for browsers without IndexedDB or WebCrypto. */
export function memoryProtectedStore(initial: Record<string, string> = {}): ProtectedStore {
  const items = new Map(Object.entries(initial));
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}
