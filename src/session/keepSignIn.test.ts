import { describe, expect, it } from 'vitest';
import { withVisitMemory } from '../platform/protectedStore';
import { webKeyValueStore } from '../platform/store';
import type { WriteOutcome } from '../platform/storageFault';
import { jwt_encode, jwt_read } from '../portal/token';
import { keepSignIn } from './keepSignIn';
import { leaveSignInNote, loginKey, signInNote, userTokenKey } from './record';

const sessionKey = 'session-key';
const user = { NPM: '11000001', Name: 'Rina', Password: 'credential', Year: 2021 };
const before = jwt_encode({ NPM: '11000009' }, sessionKey);

/** A write refused as the browser refuses it: no room, or a store out of use. */
function refusal(outcome: WriteOutcome): Error | undefined {
  if (outcome === 'kept') return undefined;
  return outcome === 'full' ? new DOMException('full', 'QuotaExceededError') : new Error('off');
}

/** The phone's two stores over maps, each write answered as given, with the visit's memory. */
function phone(seal: WriteOutcome, flag: WriteOutcome) {
  const disk = new Map<string, string>([[loginKey, '0']]);
  const sealed = new Map<string, string>([[userTokenKey, before]]);
  const storage = {
    getItem: (key: string) => disk.get(key) ?? null,
    setItem: (key: string, value: string) => {
      const error = refusal(flag);
      if (error) throw error;
      disk.set(key, value);
    },
    removeItem: (key: string) => void disk.delete(key),
  } as unknown as Storage;
  const stores = {
    store: webKeyValueStore(storage),
    protectedStore: withVisitMemory({
      get: async (key) => sealed.get(key) ?? null,
      set: async (key, value) => {
        const error = refusal(seal);
        if (error) throw error;
        sealed.set(key, value);
      },
      remove: async (key) => void sealed.delete(key),
    }),
  };
  leaveSignInNote(stores.store, 'unreadable');
  return { stores, disk, sealed };
}

const accepted = { login: '1', user };

describe('keepSignIn', () => {
  it.each<[string, WriteOutcome, WriteOutcome, string, string, string]>([
    // what, the record's write, Login's write, kept, Login on the phone, the record on the phone
    ['both stored', 'kept', 'kept', 'stored', '1', 'new'],
    ['no room for the record', 'full', 'kept', 'no-room', '0', 'before'],
    ['no room for Login after the record', 'kept', 'full', 'no-room', '0', 'new'],
    ['a protected store out of use', 'unavailable', 'kept', 'visit', '0', 'before'],
    ['a store out of use for Login', 'kept', 'unavailable', 'visit', '0', 'new'],
  ])('%s: %s, %s → %s', async (_what, seal, flag, kept, loginOnPhone, recordOnPhone) => {
    const p = phone(seal, flag);
    expect(await keepSignIn(p.stores, sessionKey, accepted, () => false)).toBe(kept);
    expect(p.disk.get(loginKey)).toBe(loginOnPhone);
    const phoneRecord = p.sealed.get(userTokenKey);
    expect(phoneRecord === before ? 'before' : jwt_read(phoneRecord, sessionKey)).toEqual(
      recordOnPhone === 'before' ? 'before' : user,
    );
    // What this visit reads: signed in with the new record, or what the phone holds.
    const signedIn = kept !== 'no-room';
    expect(p.stores.store.get(loginKey)).toBe(signedIn ? '1' : '0');
    expect(await p.stores.protectedStore.get(userTokenKey)).toBe(
      signedIn ? jwt_encode(user, sessionKey) : phoneRecord,
    );
    expect(signInNote(p.stores.store)).toBe(signedIn ? undefined : 'unreadable');
  });

  it('writes no Login once the load has ended while the record was sealed', async () => {
    const p = phone('kept', 'kept');
    expect(await keepSignIn(p.stores, sessionKey, accepted, () => true)).toBeUndefined();
    expect(p.stores.store.get(loginKey)).toBe('0');
  });
});
