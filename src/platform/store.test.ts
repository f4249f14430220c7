/*
 * Checks how a failed storage write is sorted into "full" or "unavailable", and how the web store
 * reports it without throwing. Both store tests run over hand-made Storage objects, cast because
 * they carry just the three methods the store calls. The texts kept for a visit live in the store
 * itself, so a read can differ from what the storage holds.
 */
import { describe, expect, it } from 'vitest';
import { webKeyValueStore } from './store';
import { writeFaultOf } from './storageFault';

/** A localStorage that holds what it was given and refuses every write after it. */
function fullStorage(items: Record<string, string>, refusal: unknown): Storage {
  const kept = new Map(Object.entries(items));
  return {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: () => {
      // Thrown as given, so the caller picks the error that writeFaultOf gets to sort.
      throw refusal;
    },
    removeItem: (key: string) => void kept.delete(key),
  } as unknown as Storage;
}

describe('writeFaultOf', () => {
  it.each<[string, unknown, string]>([
    ['QuotaExceededError', new DOMException('full', 'QuotaExceededError'), 'full'],
    ["older Firefox's name", new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'), 'full'],
    ["old WebKit's legacy code", { name: 'Error', code: 22 }, 'full'],
    ['storage switched off', new DOMException('denied', 'SecurityError'), 'unavailable'],
    ['anything else', new Error('odd'), 'unavailable'],
    ['a thrown text', 'odd', 'unavailable'],
  ])('%s: %s', (_name, error, kind) => {
    expect(writeFaultOf(error)).toBe(kind);
  });
});

describe('webKeyValueStore', () => {
  it('never throws on a full phone: "full", and the text kept before stays', () => {
    const storage = fullStorage({ Login: '0' }, new DOMException('full', 'QuotaExceededError'));
    const store = webKeyValueStore(storage);
    expect(store.set('Login', '1')).toBe('full');
    expect(store.get('Login')).toBe('0');
    // Asks the storage directly as well, since the store's own get would prefer a visit copy.
    expect(storage.getItem('Login')).toBe('0');
  });

  it('drops the visit copy once a write keeps the text, and on removal', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    } as unknown as Storage;
    const store = webKeyValueStore(storage);
    store.keepForVisit('Login', '1');
    expect(store.get('Login')).toBe('1');
    expect(store.set('Login', '0')).toBe('kept');
    expect(store.get('Login')).toBe('0');
    // Covers the stored "0" again: if remove dropped just the visit copy, get would give "0"; if
    // just the stored text, "1".
    store.keepForVisit('Login', '1');
    store.remove('Login');
    expect(store.get('Login')).toBeNull();
  });
});
