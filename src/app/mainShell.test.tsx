/*
 * Runs the main shell's start-up against a fake platform and watches four things: the stored
 * Login, the addresses moved to, the requests sent and what the root shows. Each test builds its
 * load with `setup` and passes it to `startMainShell`, mostly inside `act` so that rendering has
 * settled before the checks. Time is faked throughout, because a record read has a limit that the
 * tests must reach without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/preact';
import { render } from 'preact';
import { startMainShell } from './mainShell';
import { startScope } from '../core/load';
import { fakePlatform } from '../../test/fakePlatform';
import { jwt_encode } from '../portal/token';
import { testConfig, testUser } from '../../test/fakeShell';
import { advance } from '../../test/timers';
import { recordReadLimitMs } from '../session/context';
import { signInNote } from '../session/record';
import {
  memoryProtectedStore,
  webProtectedStore,
  type ProtectedStore,
} from '../platform/protectedStore';
import { hangingIndexedDb, refusingIndexedDb } from '../../test/indexedDb';

/**
 * Builds one page load: the platform at that address with the given store and session record, a
 * fresh root, and a scope whose end unmounts the root. `replaced` collects the addresses moved to,
 * `sent` the request paths.
 */
function setup(address: string, store: Record<string, string>, record?: string) {
  const { platform, replaced } = fakePlatform(address, store, record);
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      sent.push(url.replace(testConfig.base_url_server, ''));
      // Requests are recorded but never answered, so whatever a test sees on screen was reached
      // without a reply.
      return new Promise(() => undefined);
    }),
  );
  document.body.innerHTML = '';
  const root = document.createElement('div');
  document.body.append(root);
  const scope = startScope();
  scope.onEnd(() => render(null, root));
  return { platform, replaced, sent, root, scope };
}

/**
 * Signed with the key the session reader is configured with; a record signed with another key
 * fails verification.
 */
const validRecord = () => jwt_encode(testUser, testConfig.signing_key_session);

describe('main shell start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Near misses of the value "1", with a valid record in place each time, so that Login alone
  // decides the outcome. The row `" 1"` shows that the value is not trimmed before it is compared.
  it.each([
    ['missing', {}],
    ['"0"', { Login: '0' }],
    ['"true"', { Login: 'true' }],
    ['" 1"', { Login: ' 1' }],
  ])(
    'Login %s: the sign-in screen replaces the shell and nothing is sent',
    async (_name, store) => {
      const t = setup('main.html?page=globalinfo', store, validRecord());
      await act(() => startMainShell({ ...t, config: testConfig }));
      expect(t.replaced).toEqual(['index.html']);
      expect(t.sent).toEqual([]);
      expect(t.root.textContent).toBe('');
    },
  );

  // Only a record that was there and won't read leaves the form a word on why it is back.
  it.each([
    ['no record', undefined, undefined],
    ['a record that fails verification', jwt_encode(testUser, 'another'), 'unreadable'],
  ])(
    'signed in with %s: Login removed, back to the sign-in form (note: %s)',
    async (_name, record, note) => {
      const t = setup('main.html?page=globalinfo', { Login: '1' }, record);
      await act(() => startMainShell({ ...t, config: testConfig }));
      expect(t.platform.store.get('Login')).toBeNull();
      expect(t.replaced).toEqual(['index.html']);
      expect(t.sent).toEqual([]);
      expect(signInNote(t.platform.store)).toBe(note);
      // The record goes together with Login, so the next start does not meet the same unreadable
      // one.
      expect(await t.platform.protectedStore.get('UserToken')).toBeNull();
    },
  );

  // The store, not the record, failed: the record may be intact, so the student stays signed in.
  it.each<[string, () => Promise<ProtectedStore>, string]>([
    [
      'a read that gives no answer',
      async () => ({ ...memoryProtectedStore(), get: () => new Promise<null>(() => undefined) }),
      'slow to open',
    ],
    ['an open that throws', async () => webProtectedStore(refusingIndexedDb().factory), 'just now'],
    ['an open that hangs', async () => webProtectedStore(await hangingIndexedDb()), 'just now'],
  ])('%s keeps Login and offers "Try again", never a sign-out', async (_name, store, words) => {
    const t = setup('main.html?page=globalinfo', { Login: '1' }, validRecord());
    const reload = vi.fn();
    const navigation = { ...t.platform.navigation, reload };
    // The fake database runs on real timers until it is left waiting.
    vi.useRealTimers();
    // The store is opened before the fake clock returns, since the fake database needs real timers
    // to get as far as its refusal or its hang.
    const protectedStore = await store();
    vi.useFakeTimers();
    const platform = { ...t.platform, protectedStore, navigation };
    // Not awaited yet: with a read that gives no answer, the start settles only once the limit has
    // passed, and under fake timers that takes the `advance` below.
    const started = startMainShell({ ...t, platform, config: testConfig });
    await advance(recordReadLimitMs);
    await act(() => started);
    expect(t.platform.store.get('Login')).toBe('1');
    // No move and no request: the shell stops at the notice instead of going on without a user.
    expect(t.replaced).toEqual([]);
    expect(t.sent).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain(words);
    expect(screen.getByRole('alert').textContent).toContain('You are still signed in.');
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(reload).toHaveBeenCalledOnce();
    // Signing in anew is the student's own choice, for a store that stays out of reach.
    act(() => screen.getByRole('button', { name: 'Sign in again' }).click());
    expect(t.platform.store.get('Login')).toBeNull();
    expect(t.replaced).toEqual(['index.html']);
  });

  // The page has no row in the route table, so the placeholder stays and the order of the start-up
  // can be seen without a screen's own requests.
  it('runs guard, context (lookup, then evaluation check) and router in order', async () => {
    const t = setup('main.html?page=nosuchscreen&b_t=default', { Login: '1' }, validRecord());
    await act(() => startMainShell({ ...t, config: testConfig }));
    // The order matters here: the semester lookup goes out first, then the evaluation check.
    // Neither is answered, so the start waits for neither reply.
    expect(t.sent).toEqual(['mobile/__getSemesterActive', 'api2/_checkEdom']);
    expect(screen.getByText('Loading . . .')).toBeTruthy();
    // The top bar is a chunk of its own and arrives after the start, so its heading has to be
    // polled for.
    await vi.waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('-'));
    // A further second shows that the placeholder is the final state for an unknown page, not a
    // screen still loading.
    await advance(1000);
    expect(screen.getByText('Loading . . .')).toBeTruthy();
    // Ending the scope runs the unmount registered in `setup`, which leaves the root empty.
    t.scope.end();
    expect(t.root.textContent).toBe('');
  });
});
