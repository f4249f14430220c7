/*
 * Covers a load's session from the stored record to the finished active-semester lookup. The fake
 * portal of `setup` collects requests instead of posting them, so a test chooses when the lookup
 * is answered or fails. loadProfile has to run before that, because it sends the request that the
 * test then settles. The readSessionRecord tests skip the portal and pass in protected stores that
 * hang, fail or answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadProfile,
  readSessionRecord,
  RecordOutOfReach,
  recordReadLimitMs,
  type ProfileDeps,
  type SessionContext,
} from './context';
import { memoryProtectedStore, type ProtectedStore } from '../platform/protectedStore';
import { memoryKeyValueStore } from '../platform/store';
import { StorageFault, type StorageFaultKind } from '../platform/storageFault';
import { startScope } from '../core/load';
import { jwt_encode } from '../portal/token';
import type { Portal } from '../portal/client';
import type { PortalRequest } from '../portal/request';
import { testConfig, testUser } from '../../test/fakeShell';

function setup(token: string | undefined) {
  const sent: { request: PortalRequest; reply: (v: unknown) => void; fail: () => void }[] = [];
  const portal: Portal = {
    // Never settles; the session code under test goes through `send`.
    request: () => new Promise(() => undefined),
    send: (request, onReply, onFailure) =>
      sent.push({ request, reply: onReply, fail: () => onFailure?.('unreachable') }),
    portal_get_json: () => undefined,
  };
  const checkEdom = vi.fn();
  const deps: ProfileDeps = {
    scope: startScope(),
    config: testConfig,
    portal,
    stores: {
      protectedStore: memoryProtectedStore(token === undefined ? {} : { UserToken: token }),
      store: memoryKeyValueStore(),
    },
    checkEdom: (year, npm) => {
      // The number of requests sent so far is added as a third argument, which lets a test prove
      // the order of the lookup and the check.
      checkEdom(year, npm, sent.length);
    },
  };
  return { deps, sent, checkEdom };
}

/** The context of a load whose record reads. */
async function ready(deps: ProfileDeps): Promise<SessionContext> {
  const session = await loadProfile(deps);
  // Without a context loadProfile gives 'absent', 'unreadable' or undefined, and none of these is
  // an object, so this one test rejects them all.
  if (typeof session !== 'object') throw new Error(`no context: ${session}`);
  return session;
}

/** A protected store with nothing waiting to be carried. */
const only = (protectedStore: ProtectedStore) => ({ protectedStore, store: memoryKeyValueStore() });

/**
 * Sealed with the key that readCarried tries first, so the record opens without any kept key.
 */
const record = (user: object = testUser) =>
  jwt_encode(user as never, testConfig.signing_key_session);

describe('loadProfile', () => {
  it('derives the context with the record types, then sends the lookup, then the check', async () => {
    // Year is made a string to show that it is passed on with its own type: sessionClassOf stays
    // '2018' and sessionDB becomes 'ta_2018'.
    const t = setup(record({ ...testUser, Year: '2018' }));
    const session = await ready(t.deps);
    expect(session?.sessionNPM).toBe('2018010001');
    expect(session?.sessionClassOf).toBe('2018');
    expect(session?.sessionDB).toBe('ta_2018');
    expect(session?.sessionToken).toBe('cred-abc');
    expect(session?.dataUser).toEqual({ ...testUser, Year: '2018' });
    expect(t.sent.map((s) => s.request.path)).toEqual(['mobile/__getSemesterActive']);
    // The 1 says the lookup had already been sent when the check ran; the reverse order would give
    // 0.
    expect(t.checkEdom).toHaveBeenCalledWith('2018', '2018010001', 1);
    expect(session?.sessionSemesterState).toBe('pending');
  });

  // The hand-altered record has the first character of its body replaced, so the signature over
  // header and body no longer matches. The list is signed correctly and fails only because it is
  // not a record.
  it.each([
    ['no record', undefined, 'absent'],
    ['a record signed with another key', jwt_encode({ NPM: '1' }, 'other'), 'unreadable'],
    ['a record altered by hand', record().replace(/\.(.)/, '.x'), 'unreadable'],
    [
      'a record that is not an object',
      jwt_encode([1, 2] as never, testConfig.signing_key_session),
      'unreadable',
    ],
  ])('with %s: no context, nothing sent, nothing left to read', async (_name, token, missing) => {
    const t = setup(token);
    expect(await loadProfile(t.deps)).toBe(missing);
    expect(t.sent).toEqual([]);
    expect(t.checkEdom).not.toHaveBeenCalled();
    // Unreadable records were removed by the read itself; with no record the store was empty from
    // the start.
    expect(await t.deps.stores.protectedStore.get('UserToken')).toBeNull();
  });
});

describe('readSessionRecord', () => {
  // Restores the clock even when a test fails halfway, so fake timers don't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('gives up on a protected store that does not answer, after the time limit, as too slow', async () => {
    vi.useFakeTimers();
    const hanging = { ...memoryProtectedStore(), get: () => new Promise<string | null>(() => {}) };
    let read: unknown = 'pending';
    // Not awaited, since the promise can't settle until the fake clock moves. Both outcomes land
    // in `read`, so 'pending' means neither has happened.
    readSessionRecord(only(hanging), testConfig).then(
      (r) => (read = r),
      (error: unknown) => (read = error),
    );
    // At 9,999 ms the read is still waiting, and one more millisecond reaches the limit of 10,000.
    // The async form also lets promise callbacks run, which the rejection needs to get to `read`.
    await vi.advanceTimersByTimeAsync(recordReadLimitMs - 1);
    expect(read).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toEqual(new RecordOutOfReach('slow'));
  });

  // Only a record that won't open is cleared: a store that fails may hold a good one.
  it.each<[string, StorageFaultKind, unknown, boolean]>([
    ['an item that cannot be opened', 'unreadable', 'unreadable', true],
    ['a store that cannot be used', 'unavailable', new RecordOutOfReach('unavailable'), false],
  ])('reads %s as %s; cleared: %s', async (_name, kind, outcome, cleared) => {
    const remove = vi.fn(async () => undefined);
    const failing: ProtectedStore = {
      ...memoryProtectedStore(),
      get: () => Promise.reject(new StorageFault(kind)),
      remove,
    };
    // Turns a rejection into a plain value, so one table covers both the returned word and the
    // thrown error.
    expect(
      await readSessionRecord(only(failing), testConfig).catch((error: unknown) => error),
    ).toEqual(outcome);
    expect(remove).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('still reads as unreadable when clearing fails', async () => {
    // The text has no dots, so jwt_read refuses it before checking a signature. The failed removal
    // that follows is swallowed and must not replace the result.
    const failing: ProtectedStore = {
      ...memoryProtectedStore({ UserToken: 'not a token' }),
      remove: () => Promise.reject(new StorageFault('unavailable')),
    };
    expect(await readSessionRecord(only(failing), testConfig)).toBe('unreadable');
  });

  it('reads a record that comes in time', async () => {
    const store = memoryProtectedStore({ UserToken: record() });
    expect(await readSessionRecord(only(store), testConfig)).toEqual(testUser);
  });
});

describe('whenSemesterActive', () => {
  // A non-empty list gives its first ID, 12, and the 11 is ignored. The other three all end in
  // `finish(undefined)`, so a failed request looks the same to a continuation as an empty reply.
  it.each<
    [string, (s: { reply: (v: unknown) => void; fail: () => void }) => void, string, unknown]
  >([
    ['two elements: the first ID', (s) => s.reply([{ ID: 12 }, { ID: 11 }]), 'known', 12],
    ['an empty list', (s) => s.reply([]), 'absent', undefined],
    ['an object instead of a list', (s) => s.reply({ ID: 12 }), 'absent', undefined],
    ['a failure', (s) => s.fail(), 'absent', undefined],
  ])('%s', async (_name, finish, state, id) => {
    const t = setup(record());
    const session = await ready(t.deps);
    const runs: string[] = [];
    session.whenSemesterActive((s, i) => runs.push(`first ${s} ${String(i)}`));
    session.whenSemesterActive((s) => runs.push(`second ${s}`));
    // Both continuations were queued because the lookup is pending; running one now would hand it
    // a state without an answer.
    expect(runs).toEqual([]);
    // The first request is the lookup, as the evaluation check is a spy here and sends nothing.
    finish(t.sent[0]!);
    expect(runs).toEqual([`first ${state} ${String(id)}`, `second ${state}`]);
    // The state and the id are getters, so the session object obtained while pending shows the
    // result now. A spread copy taken earlier would still say 'pending'.
    expect(session.sessionSemesterState).toBe(state);
    expect(session.sessionSemesterID).toBe(id);
    // After the finish a continuation runs inside the call itself, so its entry is there on the
    // next line without awaiting.
    session.whenSemesterActive((s) => runs.push(`late ${s}`));
    expect(runs.at(-1)).toBe(`late ${state}`);
  });
});
