// IndexedDB as an unlucky phone has it, on the fake database. Its classes become the globals,
// which the wrapper library tells requests and connections by.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { dbName } from '../src/platform/protectedStore';

/** Leaves the app's database as another build would: at `version`, with what `prepare` makes. */
export function existing(
  factory: IDBFactory,
  version: number,
  prepare: (db: IDBDatabase) => void = () => undefined,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = factory.open(dbName, version);
    req.onupgradeneeded = () => prepare(req.result);
    req.onsuccess = () => {
      req.result.close();
      resolve();
    };
    req.onerror = () => reject(req.error);
  });
}

/** An IndexedDB whose open always throws, as in a private window that refuses storage. */
export function refusingIndexedDb() {
  const open = vi.fn(() => {
    throw new DOMException('refused', 'UnknownError');
  });
  return { factory: { open } as unknown as IDBFactory, open };
}

/**
 * A database whose opens wait for good: an old tab's connection never lets go, and an upgrade
 * waits behind it, so every later open queues behind that upgrade without a word.
 */
export async function hangingIndexedDb(): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await existing(factory, 1);
  await new Promise<void>((resolve) => {
    const req = factory.open(dbName);
    req.onsuccess = () => resolve();
  });
  factory.open(dbName, 2);
  return factory;
}
