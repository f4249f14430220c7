/*
 * Follows the sealed session record through a change of session key: carrySessionRecord seals it
 * again at once, and readSessionRecord finishes the job at a later read when that could not be
 * done. Each test starts from in-memory stores, usually holding a token made with jwt_encode, and
 * then looks at the token under userTokenKey or the old key under sealedWithKey. A value under
 * sealedWithKey means a carry is still owed, and null means nothing is.
 */
import { describe, expect, it } from 'vitest';
import { memoryProtectedStore, type ProtectedStore } from '../platform/protectedStore';
import { memoryKeyValueStore } from '../platform/store';
import type { WriteOutcome } from '../platform/storageFault';
import { jwt_encode, jwt_read } from '../portal/token';
import { carrySessionRecord, sealedWithKey, type SessionStores } from './carry';
import { readSessionRecord } from './context';
import { userTokenKey } from './record';

const settings = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'api',
  signing_key_rest: 'rest',
  signing_key_session: 'old-session',
};
/**
 * Only the session key differs, the one field carrySessionRecord compares before it touches a
 * store.
 */
const newer = { ...settings, signing_key_session: 'new-session' };
const record = { NPM: '11000001', Name: 'Rina', Password: 'credential', Year: 2021 };

function stores(items: Record<string, string> = {}): SessionStores {
  return { protectedStore: memoryProtectedStore(items), store: memoryKeyValueStore() };
}

/** A phone with no room left: every write is refused, until `room()`. */
function fullPhone(items: Record<string, string>) {
  const held = stores(items);
  // Read at each `set` call, so `room()` changes the answer of a store that was already handed
  // out.
  let outcome: WriteOutcome = 'full';
  const protectedStore: ProtectedStore = {
    ...held.protectedStore,
    // A refused write never reaches the inner store, so the old token stays there for `get` to
    // return.
    set: async (key, value) => (outcome === 'kept' ? held.protectedStore.set(key, value) : outcome),
  };
  return { stores: { ...held, protectedStore }, room: () => (outcome = 'kept') };
}

describe('carrySessionRecord', () => {
  it('seals the record again with the new session key, member for member', async () => {
    const s = stores({ [userTokenKey]: jwt_encode(record, 'old-session') });
    await carrySessionRecord(s, settings, newer);
    const carried = await s.protectedStore.get(userTokenKey);
    // The tokens can be compared as text because HS256 is deterministic and the payload keeps its
    // member order; a reseal that reordered members would fail here.
    expect(carried).toBe(jwt_encode(record, 'new-session'));
    expect(jwt_read(carried, 'new-session')).toEqual(record);
    expect(s.store.get(sealedWithKey)).toBeNull();
  });

  // The first case stops when jwt_read gives undefined under the old key. The second stops
  // earlier, at the comparison of session keys, because only the API key changed.
  it.each([
    ['a record the old key does not verify', jwt_encode(record, 'someone-else'), newer],
    [
      'an unchanged session key',
      jwt_encode(record, 'old-session'),
      { ...settings, signing_key_api: 'x' },
    ],
  ])('leaves %s as it is', async (_, token, to) => {
    const s = stores({ [userTokenKey]: token });
    await carrySessionRecord(s, settings, to);
    expect(await s.protectedStore.get(userTokenKey)).toBe(token);
    expect(s.store.get(sealedWithKey)).toBeNull();
  });

  it('writes nothing without a record', async () => {
    const s = stores();
    await carrySessionRecord(s, settings, newer);
    expect(await s.protectedStore.get(userTokenKey)).toBeNull();
  });

  it('on a full phone keeps the old record, reads it after the reload and seals it once there is room', async () => {
    const old = jwt_encode(record, 'old-session');
    const phone = fullPhone({ [userTokenKey]: old });
    // The write answers 'full', so the old session key goes into the plain store, which this phone
    // does not restrict.
    await carrySessionRecord(phone.stores, settings, newer);
    expect(await phone.stores.protectedStore.get(userTokenKey)).toBe(old);

    // The launch on the new settings: still signed in, and still sealed with the old key.
    expect(await readSessionRecord(phone.stores, newer)).toEqual(record);
    // That read tried to seal the record again and was refused too, yet it still returned the
    // record and left the kept key for the next try.
    expect(await phone.stores.protectedStore.get(userTokenKey)).toBe(old);

    phone.room();
    expect(await readSessionRecord(phone.stores, newer)).toEqual(record);
    expect(await phone.stores.protectedStore.get(userTokenKey)).toBe(
      jwt_encode(record, 'new-session'),
    );
    expect(phone.stores.store.get(sealedWithKey)).toBeNull();
  });

  it('keeps the old key when the record could not even be read, for the next launch', async () => {
    const s = stores({ [userTokenKey]: jwt_encode(record, 'old-session') });
    // Only `get` of the protected store fails. The plain store is the same object as in `s`, so
    // the key kept during the failed carry is there for the later read through `s`.
    const outOfReach = {
      ...s,
      protectedStore: { ...s.protectedStore, get: () => Promise.reject(new Error('no')) },
    };
    await carrySessionRecord(outOfReach, settings, newer);
    expect(await readSessionRecord(s, newer)).toEqual(record);
    expect(await s.protectedStore.get(userTokenKey)).toBe(jwt_encode(record, 'new-session'));
  });

  // In the first case the current key opens the token, so the kept key is dropped without a write.
  // In the second neither key opens it, so keeping the old one would serve no later read.
  it.each([
    ['verifies with the current key', jwt_encode(record, 'new-session'), record],
    ['verifies with neither key', jwt_encode(record, 'someone-else'), 'unreadable'],
  ])('forgets the kept key once the record %s', async (_, token, read) => {
    const s = stores({ [userTokenKey]: token });
    s.store.set(sealedWithKey, 'old-session');
    expect(await readSessionRecord(s, newer)).toEqual(read);
    expect(s.store.get(sealedWithKey)).toBeNull();
  });
});
