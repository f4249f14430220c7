/*
 * Checks that webProtectedStore forgets a failed open instead of handing its rejection to later
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { webProtectedStore } from './protectedStore';

/** An IndexedDB whose open always fails, as in a private window that refuses storage. */
function refusingIndexedDb() {
  const open = vi.fn(() => {
    const request = { error: new DOMException('refused', 'UnknownError') } as {
      error: DOMException;
      onsuccess?: () => void;
      onerror?: () => void;
      onupgradeneeded?: () => void;
    };
    // Deferred because the store sets onerror only after open has returned; fired at once, it
    // would find no handler and the promise would never settle.
    queueMicrotask(() => request.onerror?.());
    return request;
  });
  return { factory: { open } as unknown as IDBFactory, open };
}

describe('webProtectedStore', () => {
  it('tries to open IndexedDB again after a failed open, instead of failing for good', async () => {
    const { factory, open } = refusingIndexedDb();
    const store = webProtectedStore(factory, crypto.subtle);
    await expect(store.get('UserToken')).rejects.toBeTruthy();
    await expect(store.get('UserToken')).rejects.toBeTruthy();
    await expect(store.set('UserToken', 'x')).rejects.toBeTruthy();
    // One open for each of the three calls; a kept rejection would leave the count at 1.
    expect(open).toHaveBeenCalledTimes(3);
  });
});
