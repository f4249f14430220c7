/*
 * Runs the secondary shell's start-up against a fake platform, from the sign-in guard to the bars
 * and the screen. `setup` decodes every request body, so the tests can compare what was asked and
 * not just where. The clock is faked and moved by hand: a few milliseconds let the bars mount and
 * ask, longer steps show whether a screen comes in or the placeholder stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import { render } from 'preact';
import { startSecondaryShell } from './secondaryShell';
import { startScope } from '../core/load';
import { fakePlatform } from '../../test/fakePlatform';
import { jwt_encode, jwt_read } from '../portal/token';
import { testConfig, testUser } from '../../test/fakeShell';
import { advance } from '../../test/timers';
// Loaded up front so the router's dynamic imports settle within fake time.
import '../bars/logo';
import '../bars/back';
import '../bars/notif';
import '../bars/bottom';
import '../features/account/account';

/**
 * Builds one page load and returns a `start` that runs the shell in it, so that a test can look at
 * the state before and after. The scope's end unmounts the root.
 */
function setup(address: string, store: Record<string, string>, record?: string) {
  const { platform, replaced, backHandlers } = fakePlatform(address, store, record);
  const sent: { path: string; payload: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: { body: string }) => {
      // The body is `token=` followed by a signed token; without the prefix it can be read with
      // the API key, which gives back the payload.
      const token = init.body.replace(/^token=/, '');
      sent.push({
        path: url.replace(testConfig.base_url_server, ''),
        payload: jwt_read(token, testConfig.signing_key_api),
      });
      // No request is ever answered, so the bars are seen as they stand before any reply.
      return new Promise(() => undefined);
    }),
  );
  const root = document.createElement('div');
  document.body.append(root);
  const scope = startScope();
  scope.onEnd(() => render(null, root));
  const start = () => act(() => startSecondaryShell({ root, scope, platform, config: testConfig }));
  return { platform, replaced, sent, root, scope, backHandlers, start };
}

/**
 * Signed with the session key, as the stored record must be to be read.
 */
const validRecord = () => jwt_encode(testUser, testConfig.signing_key_session);
const topBar = () => document.querySelector('header.top-bar');

describe('secondary shell start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    document.body.replaceChildren();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Only the exact string "1" counts as signed in: "1.0" is equal as a number but is still turned
  // away, even with a valid record stored.
  it.each([
    ['missing', {}],
    ['"0"', { Login: '0' }],
    ['"1.0"', { Login: '1.0' }],
  ])('Login %s: the sign-in screen replaces the shell and nothing is sent', async (_n, store) => {
    const t = setup('secondary.html?page=academic&b_t=default&b_m=true', store, validRecord());
    await t.start();
    expect(t.replaced).toEqual(['index.html']);
    expect(t.sent).toEqual([]);
    expect(t.root.textContent).toBe('');
  });

  it('signed in without a readable record: Login removed, back to the sign-in form', async () => {
    // The text is no token at all, so reading the record fails before there is any user to derive
    // a session from.
    const t = setup('secondary.html?page=academic&b_m=true', { Login: '1' }, 'not-a-token');
    await t.start();
    expect(t.platform.store.get('Login')).toBeNull();
    expect(t.replaced).toEqual(['index.html']);
    expect(t.sent).toEqual([]);
  });

  it('asks only for what its bars show, with the student number alone', async () => {
    const t = setup(
      'secondary.html?page=notifications&b_t=notif&b_m=true',
      { Login: '1' },
      validRecord(),
    );
    await t.start();
    expect(t.root.querySelector('#content')?.textContent).toBe('Loading . . .');
    // The bars are dynamic imports; this short step lets them mount and send their requests.
    await advance(10);
    const asked = t.sent.map((r) => ({ path: r.path, ...(r.payload as object) }));
    const of = (action: string) => ({
      path: 'api2/__crudAnnouncement',
      action,
      User: 'Std',
      UserID: testUser.NPM,
    });
    // The length is checked by itself because `arrayContaining` would let extra requests through.
    // The order of the two is left open, as they come from two separate bars.
    expect(asked).toHaveLength(2);
    expect(asked).toEqual(
      expect.arrayContaining([of('showAnnc_UnreadOnly'), of('showCountAnnouncementSaved')]),
    );
    // Neither bar takes over the back key in this shell.
    expect(t.backHandlers).toEqual([]);
  });

  // `annc` is a bar of the main shell only, and `Default` shows that names are matched by case.
  // Both leave the page without a top bar instead of falling back to the default one.
  it.each([
    ['default', 'img'],
    ['back', 'button'],
    ['notif', 'button'],
    ['annc', null],
    ['Default', null],
  ])('b_t %s puts its bar in place; an unknown screen stays the placeholder', async (bar, role) => {
    const t = setup(`secondary.html?page=nowhere&b_t=${bar}`, { Login: '1' }, validRecord());
    await t.start();
    await advance(10);
    expect(topBar() !== null).toBe(role !== null);
    // The bars are told apart by content: the default one holds a logo with an image role, the
    // other two a button.
    if (role)
      expect(topBar()?.querySelector(role === 'img' ? '[role="img"]' : 'button')).not.toBeNull();
    await advance(1000);
    expect(document.querySelector('#content')?.textContent).toBe('Loading . . .');
  });

  it('shows the account from the stored record 500 ms later, with only the bottom bar asking', async () => {
    const t = setup(
      'secondary.html?page=account&b_t=default&b_m=true',
      { Login: '1' },
      validRecord(),
    );
    await t.start();
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the placeholder is still there at
    // the first step and the name at the second.
    await advance(499);
    expect(t.root.querySelector('#content')?.textContent).toBe('Loading . . .');
    await advance(1);
    expect(t.root.querySelector('.account-name')?.textContent).toBe(testUser.Name);
    // A single request in all: the account screen draws on the stored record and the session start
    // sends nothing of its own.
    expect(t.sent.map((r) => (r.payload as { action?: string }).action)).toEqual([
      'showAnnc_UnreadOnly',
    ]);
  });
});
