/*
 * Drives the announcement screens of the secondary shell in a fake shell that records requests,
 * moves, toasts and opened addresses instead of performing them. `show` mounts a screen at an
 * address, `reply` answers its latest request for an action, and the assertions then read the DOM
 * and those records. The unread set is a signal the test holds, so it can come before, after or
 * never. The detail is loaded through the feature's own loader, because its component exists only
 * once the detail's parts have come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { fakeShell, settle } from '../../../test/fakeShell';
import { advance } from '../../../test/timers';
import { ShellContext } from '../../shell/facilities';
import { signal } from '../../shell/signal';
import { loadHtmlPolicy, savedEmptyText } from '../announcement';
import AnnouncementsScreen from './notifications';
import SavedAnnouncementsScreen from './saved_notifications';
import { goneText } from './detail';
import { feature } from './feature';
import NoticeScreen from './notice';

afterEach(cleanup);

// As the shell loads it, with the detail's parts.
const { default: AnnouncementDetailScreen } = await feature.screens['detail']!();

const path = 'api2/__crudAnnouncement';
const base = 'https://app.test/';
const listAddress = `${base}secondary.html?page=notifications&b_t=notif&b_m=true`;
const savedAddress = `${base}secondary.html?page=notifications&subpage=saved_notifications&b_t=back`;
/**
 * Addresses are compared as whole strings, so the order of the parameters counts too.
 */
const detailOf = (id: string) =>
  `secondary.html?page=notifications&subpage=detail&b_t=back&id=${id}`;

/** A screen in a shell whose bottom bar keeps the unread set, as the secondary shell's does. */
function show(Screen: ComponentType, address: string) {
  const fake = fakeShell({ address });
  // Undefined stands for a bottom bar that hasn't handled its unread reply; a test sets the value
  // to play that reply.
  const unread = signal<readonly unknown[] | undefined>(undefined);
  render(
    <fake.Provider>
      <ShellContext.Provider value={{ ...fake.shell, bottomUnread: unread }}>
        <Screen />
      </ShellContext.Provider>
    </fake.Provider>,
  );
  return { fake, unread };
}

type Fake = ReturnType<typeof fakeShell>;

/**
 * With no such request the optional call does nothing, so a request that was never sent shows up
 * in the assertions that follow.
 */
const reply = (fake: Fake, action: string, value: unknown) =>
  settle(() => fake.last(path, action)?.reply(value));

const items = () => screen.queryAllByRole('listitem');
const marked = () => items().map((li) => li.classList.contains('annc-unread'));

const list = [
  { ID: 12, Title: 'Registration is open' },
  { ID: 13, Title: 'Exam rooms' },
];

/**
 * Fields in `annc` override the defaults, as they are spread last. `read` becomes the status: '1'
 * makes the toggle offer "Save", 2 makes it offer the removal.
 */
const detail = (annc: Record<string, unknown> = {}, read: unknown = '1') => ({
  Annc: [
    {
      ID: 12,
      Title: 'Registration is open',
      Start: '2019-10-07 08:00:00',
      End: '2019-10-14',
      Message: '<p>Registration is <strong>open</strong>.</p>',
      File: 'guide.pdf',
      FileURL: 'https://campus.test/f/guide.pdf',
      ...annc,
    },
  ],
  Status: [{ Read: read }],
});

describe('the announcements screen', () => {
  it('marks unread items only once the bottom bar has handled its unread reply', async () => {
    const { fake, unread } = show(AnnouncementsScreen, listAddress);
    // The screen asks for its list alone; the unread set comes from the bar's signal.
    expect(fake.requests.map((r) => r.payload?.action)).toEqual(['showAnnouncementActive']);
    await reply(fake, 'showAnnouncementActive', list);
    // The leading 1 and 2 are positions, not ids, which are 12 and 13 here.
    expect(items().map((li) => li.textContent)).toEqual(['1Registration is open', '2Exam rooms']);
    expect(marked()).toEqual([false, false]);
    // Ids match without conversion: the number 13 marks its item, while the text '12' doesn't mark
    // the item whose ID is the number 12.
    act(() => void (unread.value = [13, '12']));
    expect(marked()).toEqual([false, true]);
  });

  it('marks nothing while the unread reply is missing (it failed)', async () => {
    const { fake } = show(AnnouncementsScreen, listAddress);
    // The signal stays undefined here, and the screen falls back to an empty set.
    await reply(fake, 'showAnnouncementActive', list);
    expect(marked()).toEqual([false, false]);
  });

  it('asks again when live notices arrive, and keeps the list when that fails', async () => {
    const { fake } = show(AnnouncementsScreen, listAddress);
    await reply(fake, 'showAnnouncementActive', list);
    // Raising the arrivals count is what makes a list that follows notices send its request again.
    act(() => void (fake.shell.notices.arrivals.value += 1));
    await reply(fake, 'showAnnouncementActive', [{ ID: 14, Title: 'Room change' }, ...list]);
    expect(items()).toHaveLength(3);
    act(() => void (fake.shell.notices.arrivals.value += 1));
    // The second repeat fails, and the three items of the first repeat stay in place.
    await settle(() => fake.last(path, 'showAnnouncementActive')?.fail());
    expect(items()).toHaveLength(3);
  });

  it.each([
    [
      'the announcements',
      AnnouncementsScreen,
      listAddress,
      'showAnnouncementActive',
      'Announcements',
      [`secondary.html?page=notifications&b_t=notif&b_m=true`],
    ],
    [
      'the saved list',
      SavedAnnouncementsScreen,
      savedAddress,
      'showAnnouncementSaved',
      'Saved Announcements',
      [
        `secondary.html?page=notifications&b_t=notif&b_m=true`,
        'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
      ],
    ],
  ])(
    'from %s a tap writes dataBack, then opens the detail with the id as text',
    async (_n, Screen, address, action, title, urlBack) => {
      const { fake } = show(Screen, address);
      await reply(fake, action, [{ ID: 12, Title: 'Registration is open' }]);
      fireEvent.click(items()[0]!.querySelector('button')!);
      // The last `UrlBack` entry is the list that was tapped, which the chevron leads to first;
      // the saved list has the announcements before it.
      expect(JSON.parse(fake.store.get('dataBack')!)).toEqual({ Title: title, UrlBack: urlBack });
      // The reply's ID is the number 12, and the address carries it as the text '12'.
      expect(fake.moves).toEqual([{ kind: 'open', address: detailOf('12') }]);
      // A tap only navigates: `readDetailAnnc`, which marks the announcement opened, is left to
      // the detail screen.
      expect(fake.requests.map((r) => r.payload?.action)).toEqual([action]);
    },
  );

  it('shows the failure notice when its list fails, and the saved list its empty text', async () => {
    const failing = show(AnnouncementsScreen, listAddress);
    await settle(() => failing.fake.last(path, 'showAnnouncementActive')?.fail('faulty'));
    expect(screen.getByRole('alert').textContent).toContain('The campus server had a problem');
    // The first screen is taken down by hand, since both would otherwise stand in the same
    // document.
    cleanup();
    const { fake, unread } = show(SavedAnnouncementsScreen, savedAddress);
    act(() => void (unread.value = [12]));
    await reply(fake, 'showAnnouncementSaved', []);
    expect(screen.getByText(savedEmptyText)).toBeTruthy();
  });
});

async function showDetail(value: unknown, id = '12') {
  const { fake } = show(AnnouncementDetailScreen, `${base}${detailOf(id)}`);
  await reply(fake, 'readDetailAnnc', value);
  // The body needs the sanitiser as well as the reply, so its loading is awaited inside `act`
  // before a test looks at the page.
  await act(async () => void (await loadHtmlPolicy()));
  return fake;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the detail screen', () => {
  it('reads the announcement the address names and shows it whole, with no "Close"', async () => {
    const fake = await showDetail(detail());
    expect(fake.requests[0]?.payload).toEqual({
      action: 'readDetailAnnc',
      IDAnnc: '12',
      User: 'Std',
      UserID: fake.shell.session.sessionNPM,
    });
    // Title and period share the heading, so their texts run together; the start's time of day,
    // 08:00:00, isn't shown.
    expect(screen.getByRole('heading').textContent).toBe(
      'Registration is open07 Oct 2019 - 14 Oct 2019',
    );
    // Finding a STRONG element proves that the message is drawn as markup and not as plain text.
    expect((await screen.findByText('open')).tagName).toBe('STRONG');
    expect(buttons()).toEqual(['Download File', 'Save']);
    fireEvent.click(screen.getByRole('button', { name: 'Download File' }));
    expect(fake.opened).toEqual([{ where: 'external', url: 'https://campus.test/f/guide.pdf' }]);
  });

  it.each([
    ['an empty Annc', { Annc: [], Status: [] }],
    ['an id that names nothing', undefined],
  ])('with %s tells the announcement is gone', async (_name, value) => {
    // An undefined value stands for the address with an empty `id`. That case can't go through
    // `showDetail`, which puts an id in the address and answers a request; here none is sent.
    const fake =
      value === undefined
        ? show(
            AnnouncementDetailScreen,
            `${base}secondary.html?page=notifications&subpage=detail&b_t=back&id=`,
          ).fake
        : await showDetail(value);
    expect(screen.getByRole('status').textContent).toBe(goneText);
    expect(fake.requests.length).toBe(value === undefined ? 0 : 1);
  });

  it.each([
    ['a failed request', 'unreachable', "Can't reach the campus server."],
    ['an unreadable reply', 'reply', "The campus server's reply can't be shown."],
  ])('after %s shows the failure notice with "Try again"', async (_name, how, text) => {
    const { fake } = show(AnnouncementDetailScreen, `${base}${detailOf('12')}`);
    await settle(() => {
      const request = fake.last(path, 'readDetailAnnc');
      // `Annc` holds an entry, so this isn't 'gone'; without its status the detail can't be read,
      // and the failure notice comes instead.
      if (how === 'reply') request?.reply({ Annc: [{ ID: 12 }], Status: [] });
      else request?.fail('unreachable');
    });
    expect(screen.getByRole('alert').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // "Try again" reloads the load as a whole and doesn't repeat the single request.
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });

  describe('the save toggle', () => {
    // The fake clock is in place before the screen mounts, so the toggle's delay runs on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The button sends the opposite state: an unsaved '1' sends '2', and a saved 2 sends '1'. The
    // status is read as text or as a number, but sent as text.
    it.each([
      ['1', 'Save', '2', 'Remove From Saved List'],
      [2, 'Remove From Saved List', '1', 'Save'],
    ])(
      'Read %j: %s sends %s, toasts, and 500 ms after the reply offers %s',
      async (read, label, sent, next) => {
        const fake = await showDetail(detail({}, read));
        fireEvent.click(screen.getByRole('button', { name: label }));
        expect(fake.last(path, 'saveDetailAnnc')?.payload).toEqual({
          action: 'saveDetailAnnc',
          IDAnnc: '12',
          User: 'Std',
          UserID: fake.shell.session.sessionNPM,
          Status: sent,
        });
        // A null reply still counts as saved: the toast comes without looking for a result in it.
        await reply(fake, 'saveDetailAnnc', null);
        expect(fake.toasts).toEqual([{ kind: 'success', message: 'Saved', title: 'Success' }]);
        // At 499 ms the button still reads "Loading..."; one more millisecond completes the 500
        // and brings the new label.
        await advance(499);
        expect(buttons()).toEqual(['Download File', 'Loading...']);
        await advance(1);
        expect(buttons()).toEqual(['Download File', next]);
        // The new label comes from the toggle itself, as the detail isn't read a second time.
        expect(fake.requests.map((r) => r.payload?.action)).toEqual([
          'readDetailAnnc',
          'saveDetailAnnc',
        ]);
      },
    );
  });
});

describe('the way in from a notice', () => {
  it('writes the detail’s back record and puts the detail in its own place', () => {
    const { fake } = show(
      NoticeScreen,
      `${base}secondary.html?page=notifications&subpage=notice&id=105`,
    );
    // This is the `fromList` record: a notice has no list behind it, so the chevron is given the
    // announcements.
    expect(JSON.parse(fake.store.get('dataBack')!)).toEqual({
      Title: 'Announcements',
      UrlBack: ['secondary.html?page=notifications&b_t=notif&b_m=true'],
    });
    // The move is a replace and not an open, so the detail takes the notice's place.
    expect(fake.moves).toEqual([{ kind: 'replace', address: detailOf('105') }]);
    expect(fake.requests).toEqual([]);
  });

  it('without an announcement leads to the announcements', () => {
    const { fake } = show(NoticeScreen, `${base}secondary.html?page=notifications&subpage=notice`);
    expect(fake.moves).toEqual([
      { kind: 'replace', address: 'secondary.html?page=notifications&b_t=notif&b_m=true' },
    ]);
    // The screen returns before it writes a record, so no way back is left for a detail that was
    // never opened.
    expect(fake.store.get('dataBack')).toBeNull();
  });
});
