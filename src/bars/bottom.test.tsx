/*
 * Renders the bottom bar in a fake shell and answers its unread request by hand. The tests follow
 * one reply to its two effects: the count in the bell's label and the ids put in the shell's
 * `bottomUnread` signal. They also cover the highlighted item, the moves each item makes, and
 * shells that lack the signal or a student number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { signal } from '../shell/signal';
import BottomBar from './bottom';
import { ShellContext } from '../shell/facilities';
import { fakeShell, settle, testUser } from '../../test/fakeShell';

afterEach(cleanup);

/**
 * Renders the bar at an address with a `bottomUnread` signal of the test's own, since the plain
 * fake shell is used for the case without one.
 */
function setup(address = 'https://app.test/secondary.html?page=notifications&b_t=notif&b_m=true') {
  const fake = fakeShell({ address });
  // Undefined means that no usable reply has come yet, which differs from an empty list.
  const unread = signal<readonly unknown[] | undefined>(undefined);
  render(
    <ShellContext.Provider value={{ ...fake.shell, bottomUnread: unread }}>
      <BottomBar />
    </ShellContext.Provider>,
  );
  const answer = (reply: (r: NonNullable<ReturnType<typeof fake.last>>) => void) => {
    // Takes the latest unread request, so after a second ask the reply goes to the new one. A
    // missing request throws here, which names the cause better than a failed count later.
    const request = fake.last('api2/__crudAnnouncement', 'showAnnc_UnreadOnly');
    if (!request) throw new Error('no unread request');
    return settle(() => reply(request));
  };
  return { fake, unread, answer };
}

/**
 * The labels of all highlighted items, as a list, so that a page with two highlights or none shows
 * up as such.
 */
const current = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);

describe('bottom bar', () => {
  // The last two rows expect no highlight: a page outside the bar, and `Academic`, because page
  // names are matched by case.
  it.each([
    ['notifications', ['Announcements']],
    ['academic', ['Timetables']],
    ['account', ['Account']],
    ['globalinfo', []],
    ['Academic', []],
  ])('on page %s highlights %j', (page, expected) => {
    setup(`https://app.test/secondary.html?page=${page}&b_t=default&b_m=true`);
    expect(current()).toEqual(expected);
  });

  it('asks for the unread announcements of the signed-in student', () => {
    const { fake } = setup();
    expect(fake.last('api2/__crudAnnouncement')?.payload).toEqual({
      action: 'showAnnc_UnreadOnly',
      User: 'Std',
      UserID: testUser.NPM,
    });
  });

  it('counts three unread on the bell and keeps their ids as received', async () => {
    const { unread, answer } = setup();
    expect(unread.value).toBeUndefined();
    // The ids come as a number, a string and a number, and the entries may carry other fields;
    // only the ids are kept, with their types unchanged.
    await answer((r) => r.reply([{ IDAnnc: 12 }, { IDAnnc: '13' }, { IDAnnc: 14, Title: 'x' }]));
    expect(screen.getByRole('button', { name: 'Announcements, 3 unread' })).toBeTruthy();
    expect(unread.value).toEqual([12, '13', 14]);
  });

  it('asks again when live notices arrive, and counts what the new reply says', async () => {
    const { fake, answer } = setup();
    await answer((r) => r.reply([{ IDAnnc: 12 }]));
    const asked = fake.requests.length;
    // Raising the arrivals counter is the signal that live notices came in; its value carries no
    // ids, so the bar has to ask the portal again.
    act(() => void (fake.shell.notices.arrivals.value += 1));
    expect(fake.requests.length).toBe(asked + 1);
    // The new reply replaces the count and is not added to it: one unread, then a list of two,
    // gives 2 and not 3.
    await answer((r) => r.reply([{ IDAnnc: 12 }, { IDAnnc: 15 }]));
    expect(screen.getByRole('button', { name: 'Announcements, 2 unread' })).toBeTruthy();
  });

  // An empty list is still an answer, so the signal becomes [] and no longer reads as "not known
  // yet".
  it('shows no badge for an empty reply but marks the set as handled', async () => {
    const { unread, answer } = setup();
    await answer((r) => r.reply([]));
    expect(screen.getByRole('button', { name: 'Announcements' }).textContent).toBe('Announcements');
    expect(unread.value).toEqual([]);
  });

  // A failure and a reply of the wrong shape end alike: the signal stays undefined, so neither can
  // be taken for "nothing unread".
  it.each([
    ['a failed request', (r: { fail(): void }) => r.fail()],
    ['a reply that is not a list', (r: { reply(v: unknown): void }) => r.reply({ IDAnnc: 1 })],
  ])('after %s: no badge, and the set and mark stay unset', async (_name, answerWith) => {
    const { unread, answer } = setup();
    await answer((r) => answerWith(r));
    expect(screen.getByRole('button', { name: 'Announcements' }).textContent).toBe('Announcements');
    expect(unread.value).toBeUndefined();
  });

  it.each([
    ['Announcements', 'secondary.html?page=notifications&b_t=notif&b_m=true'],
    ['Timetables', 'secondary.html?page=academic&b_t=default&b_m=true'],
    ['Account', 'secondary.html?page=account&b_t=default&b_m=true'],
  ])('%s opens %s', (label, address) => {
    // Starts on a main shell page, so each of the three items leads away from where the student
    // is. The move is an `open`, not a `replace`.
    const { fake } = setup('https://app.test/main.html?page=globalinfo&b_m=true');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(fake.moves).toEqual([{ kind: 'open', address }]);
  });

  // This shell is used as the fake provides it, without a `bottomUnread` signal; the count on the
  // bell must not depend on one.
  it('works in a shell that keeps no unread set, and leaves the back key alone', async () => {
    const fake = fakeShell({ address: 'https://app.test/main.html?page=globalinfo&b_m=true' });
    render(
      <fake.Provider>
        <BottomBar />
      </fake.Provider>,
    );
    await settle(() => fake.last('api2/__crudAnnouncement')?.reply([{ IDAnnc: 1 }]));
    expect(screen.getByRole('button', { name: 'Announcements, 1 unread' })).toBeTruthy();
    expect(fake.backHandlers).toEqual([]);
  });

  it('sends nothing without a student number in the record', () => {
    // The student number is the `UserID` of the unread request, so without it there is nobody to
    // ask for.
    const fake = fakeShell({ user: { ...testUser, NPM: undefined } });
    render(
      <fake.Provider>
        <BottomBar />
      </fake.Provider>,
    );
    expect(fake.requests).toEqual([]);
  });
});
