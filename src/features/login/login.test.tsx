/*
 * Drives the sign-in screen from its first drawing to leaving for home, against a platform and
 * portal built in memory. `setup` draws the form and hands back what the screen did: the addresses
 * it moved to and the requests it sent, each left pending until the test answers or fails it.
 * `fill` then submits, and the outcome is read from the open alert, the disabled controls and the
 * two stores. The clock is faked, so the 1000 ms pauses must be advanced by hand, inside `act` so
 * that the redraw is done before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { cloneElement, render as preactRender } from 'preact';
import { SignIn } from './login';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/store';
import type { WriteOutcome } from '../../platform/storageFault';
import {
  memoryProtectedStore,
  withVisitMemory,
  type ProtectedStore,
} from '../../platform/protectedStore';
import { StorageFault } from '../../platform/storageFault';
import { webKeyValueStore } from '../../platform/store';
import { leaveSignInNote, signInNote } from '../../session/record';
import { failedMessage, noRoomMessage, notKeptMessage, unreadableNote } from './messages';
import type { Platform } from '../../platform';
import type { Navigation } from '../../platform/navigation';
import { PortalFailure, type Portal } from '../../portal/client';
import { startScope } from '../../core/load';
import { jwt_read } from '../../portal/token';
import { testConfig, testUser } from '../../../test/fakeShell';

/**
 * `store` only seeds the default key-value store: a test that passes its own `keyValue` must put
 * the starting items in there, and `store` is then ignored. `draw` lets a test render without the
 * library's helper or add a prop to the page first.
 */
function setup(
  store: Record<string, string> = {},
  protectedStore: ProtectedStore = memoryProtectedStore(),
  draw: (page: preact.VNode) => void = (page) => void render(page),
  keyValue: KeyValueStore = memoryKeyValueStore(store),
) {
  const replaced: string[] = [];
  const navigation: Navigation = {
    current: () => 'https://app.test/index.html',
    open: () => undefined,
    replace: (a) => void replaced.push(a),
    reload: () => undefined,
    listen: () => undefined,
    setBackHandler: () => undefined,
    openLayer: () => () => undefined,
  };
  const platform: Platform = {
    store: keyValue,
    protectedStore,
    navigation,
    browser: { openInApp: () => undefined, openExternal: () => undefined },
    now: () => new Date(),
    shareFile: async () => 'saved',
  };
  // A request settles only when the test calls its `reply` or `fail`, which leaves time to look at
  // the busy form in between. The payload is kept to check what was really sent.
  const sent: { payload: unknown; reply: (v: unknown) => void; fail: () => void }[] = [];
  const portal: Portal = {
    request: (r) =>
      new Promise((reply, reject) =>
        sent.push({
          payload: r.payload,
          reply,
          fail: () => reject(new PortalFailure('unreachable')),
        }),
      ),
    send: () => undefined,
    portal_get_json: () => undefined,
  };
  draw(<SignIn scope={startScope()} config={testConfig} platform={platform} portal={portal} />);
  return { platform, replaced, sent };
}

/**
 * The inputs are uncontrolled and `submit` reads their values through refs, so the values have to
 * be in the elements by the time of the click.
 */
const fill = (npm: string, password: string) => {
  fireEvent.input(screen.getByLabelText('NIM'), { target: { value: npm } });
  fireEvent.input(screen.getByLabelText('Password'), { target: { value: password } });
  (screen.getByLabelText('NIM') as HTMLInputElement).value = npm;
  (screen.getByLabelText('Password') as HTMLInputElement).value = password;
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
};
/**
 * Both are disabled only in the busy phase, so true means that the form is still locked and a
 * second submit can't start.
 */
const controlsDisabled = () =>
  (screen.getByRole('button', { name: 'Sign in' }) as HTMLButtonElement).disabled &&
  (screen.getByLabelText('NIM') as HTMLInputElement).disabled;
const alertText = () => document.querySelector('dialog[open] .alert-message')?.textContent ?? null;

describe('sign-in screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('goes straight home when signed in, and never shows the form', () => {
    const t = setup({ Login: '1' });
    expect(t.replaced).toEqual(['main.html?page=globalinfo']);
    expect(document.querySelector('.signin-card')?.hasAttribute('hidden')).toBe(true);
  });

  it.each([
    [{}, false],
    [{ Login: '1' }, true],
  ])('decides in the very first drawing, before any effect runs (%o)', (store, hidden) => {
    // Preact's own `render`, outside `act`, leaves effects for later, so what is checked here
    // comes from the first drawing alone. With an effect deciding, the form would flash up before
    // a signed-in student is sent on.
    const root = document.body.appendChild(document.createElement('div'));
    setup(store, memoryProtectedStore(), (page) => preactRender(page, root));
    expect(root.querySelector('.signin-card')?.hasAttribute('hidden')).toBe(hidden);
    // The library's `cleanup` knows only what its own `render` drew, so this tree is unmounted by
    // hand.
    preactRender(null, root);
    root.remove();
  });

  it.each([['0'], [undefined]])('shows the empty form with Login %s', (login) => {
    const t = setup(login ? { Login: login } : {});
    expect(t.replaced).toEqual([]);
    expect(document.querySelector('.signin-card')?.hasAttribute('hidden')).toBe(false);
  });

  it.each([
    ['', 'pw'],
    ['123', ''],
  ])('sends nothing with an empty field (%j, %j)', (npm, pw) => {
    const t = setup();
    fill(npm, pw);
    expect(t.sent).toEqual([]);
    expect(controlsDisabled()).toBe(false);
  });

  it.each([[1], ['1']])(
    'accepts Status %j: Login "1", the record sealed, home 1000 ms later',
    async (status) => {
      const t = setup();
      // One space is enough to be sent: only the empty string is held back, and the number goes
      // out untrimmed.
      fill(' ', 'secret');
      expect(t.sent[0]!.payload).toEqual({ NPM: ' ', Password: 'secret' });
      expect(controlsDisabled()).toBe(true);
      await act(async () => t.sent[0]!.reply({ Status: status, User: testUser }));
      expect(t.platform.store.get('Login')).toBe('1');
      const record = await t.platform.protectedStore.get('UserToken');
      expect(jwt_read(record, testConfig.signing_key_session)).toEqual(testUser);
      // 999 ms and then 1 more pin the pause: leaving early fails the first check, leaving late
      // the second.
      await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
      expect(t.replaced).toEqual([]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(t.replaced).toEqual(['main.html?page=globalinfo']);
    },
  );

  it.each([[0], ['0']])(
    'rejects Status %j: the alert after 1000 ms, then the form with its texts',
    async (status) => {
      const t = setup();
      fill('123', 'wrong');
      await act(async () => t.sent[0]!.reply({ Status: status }));
      expect(t.platform.store.get('Login')).toBe('0');
      await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
      expect(alertText()).toBeNull();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(alertText()).toBe('NIM & Password not match');
      // The phase stays busy under the alert; it is `closeAlert`, run by OK, that gives the form
      // back.
      expect(controlsDisabled()).toBe(true);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
      expect(controlsDisabled()).toBe(false);
      expect((screen.getByLabelText('NIM') as HTMLInputElement).value).toBe('123');
      expect(t.platform.store.get('UserToken')).toBeNull();
    },
  );

  it('a failed request alerts at once and leaves the stored items alone', async () => {
    const t = setup({ Login: '0' });
    fill('123', 'pw');
    // A rejected request goes to the alert before any write to the store, so the "0" set up at the
    // start is still there, and no timer has to be advanced.
    await act(async () => t.sent[0]!.fail());
    expect(alertText()).toBe('Server cannot respond, please report IT Team');
    expect(t.platform.store.get('Login')).toBe('0');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(controlsDisabled()).toBe(false);
  });

  // The last column is what `Login` holds afterwards. Status 2 leaves "2", but Status 1 without a
  // User leaves nothing: the "1" is written first and then removed, since it would send the next
  // start to a home screen with no record.
  it.each<[string, unknown, string | null]>([
    ['Status 2', { Status: 2 }, '2'],
    ['no Status', {}, ''],
    ['Status 1 without a User', { Status: 1 }, null],
    // Read as numbers these would be 1 or 0; as flags they are neither.
    ['Status "1.0"', { Status: '1.0', User: testUser }, '1.0'],
    ['Status " 1"', { Status: ' 1', User: testUser }, ' 1'],
    ['Status "01"', { Status: '01', User: testUser }, '01'],
    ['Status "+1"', { Status: '+1', User: testUser }, '+1'],
    ['Status "1e0"', { Status: '1e0', User: testUser }, '1e0'],
    ['Status "0.0"', { Status: '0.0' }, '0.0'],
    ['Status true', { Status: true, User: testUser }, 'true'],
  ])(
    '%s: Login holds its text form, no record, and the failure alert frees the form',
    async (_n, reply, login) => {
      const t = setup();
      fill('123', 'pw');
      await act(async () => t.sent[0]!.reply(reply));
      expect(t.platform.store.get('Login')).toBe(login);
      expect(await t.platform.protectedStore.get('UserToken')).toBeNull();
      expect(alertText()).toBe('Server cannot respond, please report IT Team');
      expect(t.replaced).toEqual([]);
    },
  );

  it('stores the sealed record before Login: a sign-in cut short leaves no stale home', async () => {
    // `set` stays pending until the test calls `sealed`, which stops the sign-in between its two
    // writes. `Login` must still be missing there; were it written first, an app closed at this
    // point would next start as signed in with no record to read.
    let sealed: () => void = () => undefined;
    const held = memoryProtectedStore();
    const slow: ProtectedStore = {
      ...held,
      set: (key, value) =>
        new Promise<WriteOutcome>((resolve) => {
          sealed = () => void held.set(key, value).then(resolve);
        }),
    };
    const t = setup({}, slow);
    fill('123', 'pw');
    await act(async () => t.sent[0]!.reply({ Status: 1, User: testUser }));
    expect(t.platform.store.get('Login')).toBeNull();
    await act(async () => sealed());
    expect(await held.get('UserToken')).not.toBeNull();
    expect(t.platform.store.get('Login')).toBe('1');
  });

  // What a full phone refuses: the sealed record, or `Login` after it.
  it.each<[string, WriteOutcome, WriteOutcome]>([
    ['the record', 'full', 'kept'],
    ['Login', 'kept', 'full'],
  ])(
    'no room for %s: at once the calm alert, Login as it was, then the form',
    async (_name, record, login) => {
      // Starting from "0" tells a `Login` left alone from one removed or set to "1".
      const kept = memoryKeyValueStore({ Login: '0' });
      const keyValue: KeyValueStore = {
        ...kept,
        // A full store answers with an outcome and doesn't throw. In the second row the record is
        // kept and only this write is refused.
        set: (k, v) => (login === 'kept' ? kept.set(k, v) : login),
      };
      const sealed = memoryProtectedStore();
      const protectedStore: ProtectedStore = {
        ...sealed,
        set: async (k, v) => (record === 'kept' ? sealed.set(k, v) : record),
      };
      const t = setup({}, protectedStore, undefined, keyValue);
      fill('123', 'pw');
      await act(async () => t.sent[0]!.reply({ Status: 1, User: testUser }));
      // Lets pending promises settle without moving the clock, so the alert is shown not to wait
      // for the 1000 ms.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      expect(alertText()).toBe(noRoomMessage);
      expect(alertText()).not.toBe(failedMessage);
      expect(t.platform.store.get('Login')).toBe('0');
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
      expect(controlsDisabled()).toBe(false);
      expect((screen.getByLabelText('NIM') as HTMLInputElement).value).toBe('123');
      // Well past the 1000 ms, so a move to home left on a timer would show up here.
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
      expect(t.replaced).toEqual([]);
    },
  );

  it('a store that cannot be used still signs in, for this visit, and says so', async () => {
    // The map stands for what outlasts the visit, so it can be compared with what `keyValue`
    // answers during it.
    const disk = new Map<string, string>([['Login', '0']]);
    const keyValue = webKeyValueStore(mapStorage(disk));
    const unusable: ProtectedStore = {
      ...memoryProtectedStore(),
      set: async () => 'unavailable',
      get: () => Promise.reject(new StorageFault('unavailable')),
    };
    // The visit's memory is the store's own: a real one, over a broken facility.
    const protectedStore = withVisitMemory({
      get: unusable.get,
      set: () => Promise.reject(new Error('UnknownError')),
      remove: unusable.remove,
    });
    const t = setup({}, protectedStore, undefined, keyValue);
    fill('123', 'pw');
    await act(async () => t.sent[0]!.reply({ Status: 1, User: testUser }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // The store beneath rejects both the write and the read, so this record can come only from the
    // visit's memory.
    expect(jwt_read(await protectedStore.get('UserToken'), testConfig.signing_key_session)).toEqual(
      testUser,
    );
    expect(keyValue.get('Login')).toBe('1');
    // Nothing on the phone says signed in: the next start shows the form, not a shell that can't load.
    expect(disk.get('Login')).toBe('0');
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(alertText()).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(alertText()).toBe(notKeptMessage);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(t.replaced).toEqual(['main.html?page=globalinfo']);
  });

  it('says why it is back at the form, until a sign-in is accepted', async () => {
    const keyValue = memoryKeyValueStore();
    leaveSignInNote(keyValue, 'unreadable');
    // `setup` takes no note, so the page is cloned with one, read from the same store the sign-in
    // then writes to.
    const t = setup(
      {},
      memoryProtectedStore(),
      (page) => void render(cloneElement(page, { note: signInNote(keyValue) })),
      keyValue,
    );
    expect(screen.getByRole('status').textContent).toBe(unreadableNote);
    fill('123', 'pw');
    await act(async () => t.sent[0]!.reply({ Status: 1, User: testUser }));
    expect(signInNote(keyValue)).toBeUndefined();
  });
});

/** A Storage over a map, as localStorage keeps its items. */
function mapStorage(items: Map<string, string>): Storage {
  // Only the three methods needed here, hence the cast. `getItem` turns a missing key into null,
  // as the real one does.
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  } as unknown as Storage;
}
