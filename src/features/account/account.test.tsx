/*
 * Renders the account screen in a fake shell and checks what it draws and what it leaves behind in
 * the store and the navigation record. The student's details come from the user record handed to
 * the shell, so no server reply has to be played. The later tests click the buttons and read the
 * resulting store entries and moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { fakeShell, testUser } from '../../../test/fakeShell';
import { advance } from '../../../test/timers';
import { appVersion } from '../../core/appVersion';
import AccountScreen from './account';

// The sign-out test switches to fake timers; restoring them here, even after a failure, keeps the
// other tests on the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The cast lets tests pass records with missing or mistyped members, which the declared user type
 * would refuse.
 */
function show(user: Record<string, unknown> = testUser) {
  const fake = fakeShell({
    address: 'https://app.test/secondary.html?page=account&b_t=default&b_m=true',
    user: user as never,
    store: { Login: '1' },
  });
  render(
    <fake.Provider>
      <AccountScreen />
    </fake.Provider>,
  );
  return fake;
}

/**
 * Reads the facts as label and value pairs in page order, so a swapped or missing row fails the
 * comparison.
 */
const facts = () =>
  [...document.querySelectorAll('.account-facts > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);
/**
 * Gives undefined when no image is drawn at all, which is how the tests recognise the empty frame.
 */
const photo = () => document.querySelector('.account-photo img')?.getAttribute('src');

describe('the account screen', () => {
  it('shows the student from the stored record, asking the server nothing', () => {
    const fake = show();
    expect(screen.getByRole('heading', { name: 'Siti Rahma' })).toBeTruthy();
    expect(facts()).toEqual([
      ['NIM', '2018010001'],
      ['Programme', 'Informatics'],
      ['Class year', '2018'],
    ]);
    expect(photo()).toBe('https://portal.test/photo.jpg');
    expect(screen.getByText(`Version ${appVersion}`)).toBeTruthy();
    expect(appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(fake.requests).toEqual([]);
  });

  // A bad member is replaced on its own: a name that is an object shows "-" while the other facts
  // and the photo stay. A photo address with a script scheme must not reach the image's src.
  it.each([
    ['members missing', { NPM: '1' }, '-', ['1', '-', '-'], undefined],
    [
      'a photo that is no web address',
      { ...testUser, Photo: 'javascript:alert(1)' },
      'Siti Rahma',
      ['2018010001', 'Informatics', '2018'],
      undefined,
    ],
    [
      'a name that is no text, a class year that is',
      { ...testUser, Name: { x: 1 }, Year: '2019' },
      '-',
      ['2018010001', 'Informatics', '2019'],
      'https://portal.test/photo.jpg',
    ],
  ])('with %s', (_name, user, name, values, src) => {
    show(user);
    expect(screen.getByRole('heading').textContent).toBe(name);
    expect(facts().map(([, value]) => value)).toEqual(values);
    expect(photo()).toBe(src);
  });

  it('leaves the empty frame where the photo cannot be loaded', () => {
    show();
    // The load failure is raised by hand, so the test depends on no network.
    fireEvent.error(document.querySelector('.account-photo img')!);
    expect(photo()).toBeUndefined();
    expect(document.querySelector('.account-photo')).not.toBeNull();
  });

  it.each([
    [
      'Change Password',
      'secondary.html?page=account&subpage=changepassword&b_t=back',
      'Change Password',
    ],
    ['Open-source licences', 'secondary.html?page=licences&b_t=back', 'Open-source licences'],
  ])('%s writes dataBack back to the account, then opens %s', (label, address, title) => {
    const fake = show();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The stored way back is the address the screen was opened with, parameters included, so
    // returning restores the same bars. The title is that of the page being opened, not of the
    // account.
    expect(JSON.parse(fake.store.get('dataBack')!)).toEqual({
      Title: title,
      UrlBack: ['secondary.html?page=account&b_t=default&b_m=true'],
    });
    expect(fake.moves).toEqual([{ kind: 'open', address }]);
  });

  // The two effects are checked apart because their order matters: the login record is gone before
  // the wait starts, so leaving during that second still leaves the user signed out.
  it('signs out: Login removed at once, the sign-in screen 1000 ms later', async () => {
    vi.useFakeTimers();
    const fake = show();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(fake.store.get('Login')).toBeNull();
    // Stopping at 999 ms and then adding 1 pins the delay from both sides. The move is a replace,
    // so the account page does not stay behind the sign-in page in the history.
    await advance(999);
    expect(fake.moves).toEqual([]);
    await advance(1);
    expect(fake.moves).toEqual([{ kind: 'replace', address: 'index.html' }]);
  });
});
