// @vitest-environment node
// Node's own WebCrypto and structured clone: a CryptoKey goes into the fake database as it would
// into a browser's.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { dbName, openLimitMs, webProtectedStore } from './protectedStore';
import { existing, hangingIndexedDb, refusingIndexedDb } from '../../test/indexedDb';

type Prepare = (db: IDBDatabase) => void;

/**
 * Opens without a version, so it reports the database as it stands and upgrades nothing that
 * exists. The connection is closed again because an open one could block a later upgrade.
 */
function shape(factory: IDBFactory) {
  return new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
    const req = factory.open(dbName);
    req.onsuccess = () => {
      const db = req.result;
      resolve({ version: db.version, stores: [...db.objectStoreNames] });
      db.close();
    };
    req.onerror = () => reject(req.error);
  });
}

// The spy on `put` sits on a shared prototype and fake timers replace global ones, so either would
// leak into the next test if a failed expectation skipped the cleanup.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('webProtectedStore opens the database another build left', () => {
  // The columns are the name, the version left behind, how it was filled, and the version expected
  // afterwards. A missing store costs one upgrade: 99 without our stores becomes 100, and 3 with
  // only "keys" becomes 4. With both stores present no upgrade runs, so 42 stays 42.
  it.each<[string, number, Prepare, number]>([
    ['none at all', 0, () => undefined, 1],
    ['a higher version than this build knew, without our stores', 99, () => undefined, 100],
    ['our version without its tables', 1, () => undefined, 2],
    ['one of our stores only', 3, (db) => void db.createObjectStore('keys'), 4],
    [
      'both stores at a higher version, with its own store beside them',
      42,
      (db) => ['keys', 'items', 'theirs'].forEach((name) => db.createObjectStore(name)),
      42,
    ],
  ])('%s: it keeps and reads the record', async (_name, version, prepare, after) => {
    const factory = new IDBFactory();
    // Version 0 stands for no database, since IndexedDB versions start at 1; the store's own first
    // open then creates it.
    if (version > 0) await existing(factory, version, prepare);
    const store = webProtectedStore(factory, crypto.subtle);
    expect(await store.set('UserToken', 'record')).toBe('kept');
    // A second store over the same factory has its own memory and connection, so this text must
    // come from the database, opened with the key saved there.
    expect(await webProtectedStore(factory, crypto.subtle).get('UserToken')).toBe('record');
    const found = await shape(factory);
    expect(found.version).toBe(after);
    expect(found.stores).toEqual(expect.arrayContaining(['keys', 'items']));
  });

  it('leaves what is there: an item kept before is read after another build raised the version', async () => {
    const factory = new IDBFactory();
    await webProtectedStore(factory, crypto.subtle).set('UserToken', 'kept before');
    // The first store's connection is still open at this point. Its `versionchange` listener
    // closes it, which lets the upgrade to 7 go through.
    await existing(factory, 7, (db) => void db.createObjectStore('theirs'));
    expect(await webProtectedStore(factory, crypto.subtle).get('UserToken')).toBe('kept before');
  });

  it('replaces a key it cannot use; what was sealed under the old one reads as unreadable', async () => {
    const factory = new IDBFactory();
    // The string under "master" fails `isOurKey`, so a new key is generated and put in its place.
    // The item has the right shape, passes `isSealed` and fails only in decryption.
    await existing(factory, 1, (db) => {
      db.createObjectStore('keys').put('not a key', 'master');
      db.createObjectStore('items').put(
        { iv: new Uint8Array(12), data: new ArrayBuffer(32) },
        'UserToken',
      );
    });
    const store = webProtectedStore(factory, crypto.subtle);
    await expect(store.get('UserToken')).rejects.toMatchObject({ kind: 'unreadable' });
    // The key made during the failed read belongs to the shared session, so this write seals under
    // it and the next read can open the item.
    expect(await store.set('UserToken', 'new')).toBe('kept');
    expect(await store.get('UserToken')).toBe('new');
  });

  // The two rows reach "unreadable" by different ways: the plain string is turned down by
  // `isSealed`, while the second has a valid shape and fails AES-GCM's authentication.
  it.each([
    ['not a sealed item', 'plain text'],
    ['sealed under a key that is gone', { iv: new Uint8Array(12), data: new ArrayBuffer(40) }],
  ])('reads an item %s as unreadable', async (_name, item) => {
    const factory = new IDBFactory();
    const store = webProtectedStore(factory, crypto.subtle);
    // Writing another item first creates both stores and a usable key, so the planted item is the
    // only thing that can make the read fail.
    await store.set('other', 'x');
    await existing(factory, 2, () => undefined);
    await new Promise<void>((resolve) => {
      const req = factory.open(dbName);
      req.onsuccess = () => {
        const tx = req.result.transaction('items', 'readwrite');
        tx.objectStore('items').put(item, 'UserToken');
        // Waits for the transaction rather than the `put` request, so the item is committed before
        // the store reads it.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    await expect(webProtectedStore(factory, crypto.subtle).get('UserToken')).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });

  it('fails at once, as unavailable, when an old tab blocks the upgrade it needs', async () => {
    const factory = new IDBFactory();
    await existing(factory, 1);
    // This connection has no `versionchange` listener, so it stays open when the store, finding
    // version 1 without its tables, asks for version 2. That raises `blocked`.
    const held = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open(dbName);
      req.onsuccess = () => resolve(req.result);
    });
    const store = webProtectedStore(factory, crypto.subtle);
    expect(await store.set('UserToken', 'record')).toBe('unavailable');
    held.close();
    // The failed open was dropped from `ready`, so this call starts a new one. The earlier request
    // may still finish its upgrade now; `openAt` closes the connection it brings.
    expect(await store.set('UserToken', 'record')).toBe('kept');
    expect(await store.get('UserToken')).toBe('record');
  });

  it('gives up on a database that does not open, after the time limit', async () => {
    const silent = await hangingIndexedDb();
    // Must come before the first call on the store, because `openAt` sets its timer then and a
    // real one would not follow the advanced clock.
    vi.useFakeTimers();
    const store = webProtectedStore(silent, crypto.subtle);
    let outcome: unknown = 'waiting';
    const written = store.set('UserToken', 'record');
    void written.then((o) => (outcome = o));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Read and write share one opening, hence one time limit.
    const read = expect(store.get('UserToken')).rejects.toMatchObject({ kind: 'unavailable' });
    await vi.advanceTimersByTimeAsync(openLimitMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await written).toBe('unavailable');
    await read;
  });

  it('tries to open IndexedDB again after a failed open, instead of failing for good', async () => {
    const { factory, open } = refusingIndexedDb();
    const store = webProtectedStore(factory, crypto.subtle);
    await expect(store.get('UserToken')).rejects.toMatchObject({ kind: 'unavailable' });
    await expect(store.get('UserToken')).rejects.toMatchObject({ kind: 'unavailable' });
    expect(await store.set('UserToken', 'x')).toBe('unavailable');
    // One open for each of the three calls: a failure is not remembered, and `openDb` never
    // reaches its second open when the first fails.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('webProtectedStore writes', () => {
  it('reports no room and keeps what was stored before', async () => {
    const factory = new IDBFactory();
    const store = webProtectedStore(factory, crypto.subtle);
    await store.set('UserToken', 'before');
    // The first write has already stored the key, so the only `put` this refuses is the item's
    // own.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await store.set('UserToken', 'after')).toBe('full');
    vi.restoreAllMocks();
    expect(await webProtectedStore(factory, crypto.subtle).get('UserToken')).toBe('before');
  });

  it('holds a text for this visit over the stored one, until a write keeps it', async () => {
    const factory = new IDBFactory();
    const store = webProtectedStore(factory, crypto.subtle);
    await store.set('UserToken', 'stored');
    store.keepForVisit('UserToken', 'this visit');
    expect(await store.get('UserToken')).toBe('this visit');
    // The held text lives in the first store's memory only, so another store still reads what the
    // database has.
    expect(await webProtectedStore(factory, crypto.subtle).get('UserToken')).toBe('stored');
    // A successful write drops the held text; otherwise the next read would still answer "this
    // visit".
    await store.set('UserToken', 'kept');
    expect(await store.get('UserToken')).toBe('kept');
  });
});
