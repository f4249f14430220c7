/*
 * Drives the two announcement screens through a fake shell and checks what they ask for, draw and
 * send. A test renders a screen, answers its requests one at a time by action name, then looks at
 * the list, the sheet, the toasts or the recorded requests. The order of answers matters: the list
 * screen asks for the active list only after its unread request is answered, and a sheet opens
 * only after a detail reply. The save tests use fake timers to step through the 500 ms between a
 * save reply and the change to the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { fakeShell, settle } from '../../../test/fakeShell';
import { advance } from '../../../test/timers';
import AnnouncementListScreen from './announcement';
import SavedAnnouncementScreen from './announcement_saved';
import { savedEmptyText } from './view';
import { loadHtmlPolicy } from './sanitise';

/**
 * The announcement requests share this path, so the tests tell them apart by the action in the
 * payload.
 */
const path = 'api2/__crudAnnouncement';
const listAddress = 'https://app.test/main.html?page=announcement&b_t=annc';
const savedAddress =
  'https://app.test/main.html?page=announcement&subpage=announcement_saved&b_t=annc';

// Unmounts what the test rendered; otherwise the document-wide queries would also find rows left
// by the test before.
afterEach(cleanup);

/**
 * The options are spread after the address, so a caller can replace the default address as well as
 * add to it.
 */
function showList(options: Parameters<typeof fakeShell>[0] = {}) {
  const fake = fakeShell({ address: listAddress, ...options });
  render(
    <fake.Provider>
      <AnnouncementListScreen />
    </fake.Provider>,
  );
  return fake;
}

function showSaved() {
  const fake = fakeShell({ address: savedAddress });
  render(
    <fake.Provider>
      <SavedAnnouncementScreen />
    </fake.Provider>,
  );
  return fake;
}

type Fake = ReturnType<typeof fakeShell>;

/**
 * When no request with this action was made, the optional call answers nothing, and the mistake
 * shows up in the expectation that follows.
 */
const reply = async (fake: Fake, action: string, value: unknown) => {
  await settle(() => fake.last(path, action)?.reply(value));
};

/**
 * Gives the actions in the order they were asked, so comparing the whole array also proves that
 * nothing extra was requested.
 */
const actions = (fake: Fake) => fake.requests.map((r) => r.payload?.action);

/**
 * The queryAll form returns an empty array when there are no rows, where getAll would throw, so
 * the same helper serves the empty-list tests.
 */
const items = () => screen.queryAllByRole('listitem');

/**
 * The IDs are numbers, which the unread test relies on. The second title has 40 characters, so it
 * is drawn as its first 30 followed by two dots.
 */
const list = [
  { ID: 12, Title: 'Registration is open' },
  { ID: 13, Title: 'A title that is longer than thirty units' },
];

/**
 * Builds a detail reply that opens a sheet as it stands. Fields given in annc replace the
 * defaults, even with undefined or null, because they are spread last; read sets the saved state,
 * where 2 means saved.
 */
const detail = (annc: Record<string, unknown> = {}, read: unknown = '1') => ({
  Annc: [
    {
      ID: 12,
      Title: 'Registration is open',
      Start: '2019-10-07 08:00:00',
      End: '2019-10-14',
      Message: '<p>Registration is <strong>open</strong>.</p>',
      File: null,
      FileURL: null,
      ...annc,
    },
  ],
  Status: [{ Read: read }],
});

/** Opens the first item of the list and answers the detail request. */
async function openFirst(fake: Fake, value: unknown = detail()) {
  // The click only sends the detail request. The sheet needs the reply, and its body also needs
  // the sanitising code, so the helper awaits loadHtmlPolicy inside act to let the resulting
  // redraw finish.
  fireEvent.click(screen.getAllByRole('listitem')[0]!.querySelector('button')!);
  await reply(fake, 'readDetailAnnc', value);
  await act(async () => {
    await loadHtmlPolicy();
  });
}

describe('the list screen', () => {
  // The two requests run in sequence, not side by side: the marks must be known before the list is
  // drawn. Row text is the position and the title run together, so "1" is the row number and not
  // the ID.
  it('asks for the unread set, then the active list, and draws it numbered', async () => {
    const fake = showList();
    expect(actions(fake)).toEqual(['showAnnc_UnreadOnly']);
    await reply(fake, 'showAnnc_UnreadOnly', []);
    expect(actions(fake)).toEqual(['showAnnc_UnreadOnly', 'showAnnouncementActive']);
    await reply(fake, 'showAnnouncementActive', list);
    expect(items().map((li) => li.textContent)).toEqual([
      '1Registration is open',
      '2A title that is longer than th..',
    ]);
  });

  // The comparison doesn't convert types. With list IDs 12 and 13, an unread 12 marks the first
  // row, while the text "12" equals neither number and marks nothing.
  it.each([
    ['the number 12', [{ IDAnnc: 12 }], [true, false]],
    ['the text "12"', [{ IDAnnc: '12' }], [false, false]],
    ['nothing', [], [false, false]],
  ])('marks unread by exact value: unread %s', async (_name, unread, marked) => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', unread);
    await reply(fake, 'showAnnouncementActive', list);
    expect(items().map((li) => li.classList.contains('annc-unread'))).toEqual(marked);
  });

  // This screen gives the list area no empty text, unlike the saved screen, so an empty reply
  // leaves no text at all in the document.
  it('stays blank for an empty list', async () => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, 'showAnnouncementActive', []);
    expect(items()).toHaveLength(0);
    expect(document.body.textContent).toBe('');
  });

  it('opens a detail with the id as text; the refresh drops the unread mark', async () => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', [{ IDAnnc: 12 }]);
    await reply(fake, 'showAnnouncementActive', list);
    fireEvent.click(items()[0]!.querySelector('button')!);
    // The list holds the ID as the number 12, but the request must carry it as the text "12".
    expect(fake.last(path, 'readDetailAnnc')?.payload).toEqual({
      action: 'readDetailAnnc',
      IDAnnc: '12',
      User: 'Std',
      UserID: fake.shell.session.sessionNPM,
    });
    // The sheet waits for the reply; a click alone must not open an empty one.
    expect(fake.sheetOpen).toBe(false);
    await reply(fake, 'readDetailAnnc', detail());
    expect(fake.sheetOpen).toBe(true);
    // The detail reply starts a refresh, which begins again with the unread set. Answering that
    // with an empty set is what removes the mark from the first row below.
    expect(actions(fake).slice(-1)).toEqual(['showAnnc_UnreadOnly']);
    await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, 'showAnnouncementActive', list);
    expect(items()[0]!.classList.contains('annc-unread')).toBe(false);
  });
});

describe('the list screen when a live notice arrives', () => {
  it('asks again and draws the new announcement first and unread', async () => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, 'showAnnouncementActive', list);
    // Raising the arrivals count stands for a live notice and makes the screen load again. The
    // void keeps the callback from returning the new number to act.
    act(() => void (fake.shell.notices.arrivals.value += 1));
    expect(actions(fake).slice(-1)).toEqual(['showAnnc_UnreadOnly']);
    await reply(fake, 'showAnnc_UnreadOnly', [{ IDAnnc: 20 }]);
    await reply(fake, 'showAnnouncementActive', [{ ID: 20, Title: 'Room change' }, ...list]);
    // The whole list is renumbered when the new item goes in front. An unread row carries the mark
    // twice, as a class and as the words "(unread)" in its text.
    expect(items().map((li) => [li.textContent, li.classList.contains('annc-unread')])).toEqual([
      ['1Room change (unread)', true],
      ['2Registration is open', false],
      ['3A title that is longer than th..', false],
    ]);
  });
});

describe('the saved screen', () => {
  it('asks for the saved list only and marks nothing', async () => {
    const fake = showSaved();
    // The saved screen never asks for the unread set, so its first and only request is the list
    // itself.
    expect(actions(fake)).toEqual(['showAnnouncementSaved']);
    await reply(fake, 'showAnnouncementSaved', list);
    expect(items()).toHaveLength(2);
    expect(document.querySelector('.annc-unread')).toBeNull();
  });

  it('shows its message for an empty list', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', []);
    expect(screen.getByText(savedEmptyText)).toBeTruthy();
  });

  // Opening a detail here triggers no refresh, in contrast to the list screen, so the detail
  // request stays the last one.
  it('asks for nothing after a detail reply', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake);
    expect(actions(fake)).toEqual(['showAnnouncementSaved', 'readDetailAnnc']);
  });
});

describe('a failed request', () => {
  // These failures hit the first load, when no list has been drawn yet, so the notice takes the
  // list's place.
  it.each([
    ['the unread request on the list screen', showList, 'showAnnc_UnreadOnly'],
    ['the active list on the list screen', showList, 'showAnnouncementActive'],
    ['the saved list', showSaved, 'showAnnouncementSaved'],
  ])('%s shows the failure notice, whose retry reloads', async (_name, show, failing) => {
    const fake = show();
    // The active list is requested only after the unread reply, so that reply has to come first or
    // there would be no request to fail.
    if (failing === 'showAnnouncementActive') await reply(fake, 'showAnnc_UnreadOnly', []);
    await settle(() => fake.last(path, failing)?.fail());
    // A failure must not pass for an empty list, which would tell the student that nothing is
    // saved.
    expect(screen.queryByText(savedEmptyText)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry reloads the page through the navigation instead of sending the one request again.
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });

  it('an unreadable list reply says so, not that the server is unreachable', async () => {
    const fake = showSaved();
    // The item has no Title, so the reply arrives but can't be read as a list, and the message
    // must differ from the one for an unreachable server.
    await reply(fake, 'showAnnouncementSaved', [{ ID: 1 }]);
    expect(screen.getByRole('alert').textContent).toContain(
      "The campus server's reply can't be shown.",
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a list whose sign-in is refused says so and offers to sign in again', async () => {
    const fake = showSaved();
    await settle(() => fake.last(path, 'showAnnouncementSaved')?.fail('denied'));
    expect(screen.getByRole('alert').textContent).toContain(
      'The campus server no longer accepts this sign-in.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sign in again' }));
    // Signing in again drops the stored login; with it kept, the refused sign-in would still be
    // there.
    expect(fake.store.get('Login')).toBeNull();
  });
});

describe('a failed refresh behind the sheet', () => {
  // Once a list has been drawn, a failed refresh must not remove it: the rows stay and the failure
  // goes to a toast, whose text depends on the kind of failure.
  it.each([
    ['the unread request on the list screen', 'list', 'showAnnc_UnreadOnly', 'unreachable'],
    ['the active list on the list screen', 'list', 'showAnnouncementActive', 'refused'],
    ['the saved list after a save', 'saved', 'showAnnouncementSaved', 'unreachable'],
  ] as const)('%s keeps the list and shows the error toast', async (_n, where, failing, kind) => {
    const fake = where === 'list' ? showList() : showSaved();
    if (where === 'list') await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, where === 'list' ? 'showAnnouncementActive' : 'showAnnouncementSaved', list);
    await openFirst(fake);
    // What starts the refresh differs. On the saved screen it is the save reply; on the list
    // screen the detail reply has already started it, and its unread part must be answered before
    // the active list can fail.
    if (where === 'saved') {
      fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
      await reply(fake, 'saveDetailAnnc', null);
    } else if (failing === 'showAnnouncementActive') await reply(fake, 'showAnnc_UnreadOnly', []);
    await settle(() => fake.last(path, failing)?.fail(kind));
    expect(items().map((li) => li.textContent)).toEqual([
      '1Registration is open',
      '2A title that is longer than th..',
    ]);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    const text =
      kind === 'refused'
        ? 'The campus server refused the request.'
        : "Can't reach the campus server.";
    expect(fake.toasts.at(-1)).toEqual({ kind: 'error', message: text, title: 'Error' });
  });
});

describe('the detail sheet', () => {
  it('shows the title, the period and the body', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake);
    await act(async () => {
      await loadHtmlPolicy();
    });
    // The sheet's title area holds the title and the period with no text between them. The time of
    // day in Start is dropped when the date is formatted.
    expect(fake.drawnSheet('title').textContent).toBe(
      'Registration is open07 Oct 2019 - 14 Oct 2019',
    );
    // The body is drawn once its cutting code has arrived too.
    expect((await fake.inSheet('body').findByText('open')).tagName).toBe('STRONG');
  });

  // Only 2, as a number or as text, counts as saved. Other values, null included, offer "Save".
  it.each([
    [2, 'Remove From Saved List'],
    ['2', 'Remove From Saved List'],
    [1, 'Save'],
    [0, 'Save'],
    [null, 'Save'],
    [undefined, 'Save'],
  ])('Read %j gives %s', async (read, label) => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake, detail({}, read));
    expect(
      fake
        .inSheet('footer')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([label, 'Close']);
  });

  // A file is absent only when File is null, undefined or empty text. The number 0 counts as a
  // file because the check compares with those values and doesn't test truthiness.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['guide.pdf', true],
    [0, true],
  ])('File %j shows "Download File": %s', async (file, shown) => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake, detail({ File: file, FileURL: 'https://campus.test/f/guide.pdf' }));
    expect(fake.inSheet('body').queryByRole('button', { name: 'Download File' }) !== null).toBe(
      shown,
    );
  });

  // The button depends on File alone, so it is drawn in all three cases. The address is checked
  // apart from it: a script or data address is dropped when the reply is read, and the click then
  // opens nothing.
  it.each([
    [
      'https://campus.test/f/guide.pdf',
      [{ where: 'external', url: 'https://campus.test/f/guide.pdf' }],
    ],
    ['javascript:alert(1)', []],
    ['data:text/html,x', []],
  ])('"Download File" opens %s only when it is a web address', async (url, opened) => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake, detail({ File: 'guide.pdf', FileURL: url }));
    fireEvent.click(fake.inSheet('body').getByRole('button', { name: 'Download File' }));
    expect(fake.opened).toEqual(opened);
  });

  // Both Annc and Status need an element for a sheet to open. The refresh doesn't depend on that:
  // it starts after the detail reply even when the reply holds no usable announcement.
  it.each([
    ['an empty Annc', { Annc: [], Status: [{ Read: 1 }] }],
    ['an empty Status', { Annc: detail().Annc, Status: [] }],
    ['no object', []],
  ])('%s opens no sheet; the refresh has started', async (_name, value) => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, 'showAnnouncementActive', list);
    fireEvent.click(items()[0]!.querySelector('button')!);
    await reply(fake, 'readDetailAnnc', value);
    expect(fake.sheetOpen).toBe(false);
    expect(actions(fake).at(-1)).toBe('showAnnc_UnreadOnly');
  });

  it('shows a dates that cannot be read as received', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    // Each date is formatted by itself, so the unreadable start stays "next week" while the end
    // still becomes "14 Oct 2019".
    await openFirst(fake, detail({ Start: 'next week', End: '2019-10-14' }));
    expect(fake.drawnSheet('title').textContent).toContain('next week - 14 Oct 2019');
  });

  it.each([[undefined], [null], [{ text: 'x' }]])('shows "-" for the title %j', async (title) => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake, detail({ Title: title }));
    // The dash stands in for the title and the period follows at once, which gives "-07 Oct 2019".
    expect(fake.drawnSheet('title').textContent).toBe('-07 Oct 2019 - 14 Oct 2019');
  });
});

describe('the save toggle', () => {
  // Fake timers let the tests stop one millisecond before the 500 ms delay ends. Real timers come
  // back after each test so that the other groups aren't affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on the list screen: busy, toast, refresh, and 500 ms later the footer for the new state', async () => {
    const fake = showList();
    await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, 'showAnnouncementActive', list);
    await openFirst(fake);
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
    const busy = fake.inSheet('footer').getAllByRole('button')[0]!;
    expect(busy.textContent).toBe('Loading...');
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    // Status carries the state wanted, not the present one: "2" saves the announcement and "1",
    // sent further down, removes it.
    expect(fake.last(path, 'saveDetailAnnc')?.payload).toEqual({
      action: 'saveDetailAnnc',
      IDAnnc: '12',
      User: 'Std',
      UserID: fake.shell.session.sessionNPM,
      Status: '2',
    });
    // Counting first lets the slice below show only what the save reply caused. That is the unread
    // request alone, since the active list waits for its answer.
    const before = fake.requests.length;
    // The content of a save reply isn't looked at: this object, an empty one and null all count as
    // success.
    await reply(fake, 'saveDetailAnnc', { anything: true });
    expect(fake.toasts).toEqual([{ kind: 'success', message: 'Saved', title: 'Success' }]);
    expect(actions(fake).slice(before)).toEqual(['showAnnc_UnreadOnly']);
    // 499 ms after the reply the button must still be busy; the one further millisecond completes
    // the 500 and brings the new label.
    await advance(499);
    expect(fake.inSheet('footer').getAllByRole('button')[0]!.textContent).toBe('Loading...');
    await advance(1);
    expect(
      fake
        .inSheet('footer')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Remove From Saved List', 'Close']);
    expect(fake.sheetOpen).toBe(true);

    // The second toggle starts from the state the first one left, without another detail request,
    // so the sheet must have kept the new saved state itself.
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Remove From Saved List' }));
    expect(fake.last(path, 'saveDetailAnnc')?.payload?.Status).toBe('1');
    await reply(fake, 'saveDetailAnnc', null);
    await advance(500);
    expect(fake.inSheet('footer').getAllByRole('button')[0]!.textContent).toBe('Save');
    expect(fake.toasts).toHaveLength(2);
  });

  // Only the save button is locked while the request runs; the student can leave the sheet without
  // waiting for the reply.
  it('keeps "Close" usable while busy', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake);
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Close' }));
    expect(fake.sheetOpen).toBe(false);
  });

  it('on the saved screen: asks for the saved list and closes the sheet 500 ms after the reply', async () => {
    const fake = showSaved();
    await reply(fake, 'showAnnouncementSaved', list);
    await openFirst(fake, detail({}, 2));
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Remove From Saved List' }));
    await reply(fake, 'saveDetailAnnc', {});
    // The refresh goes out as soon as the save reply arrives and doesn't wait for the 500 ms,
    // which delay only the closing of the sheet.
    expect(actions(fake).at(-1)).toBe('showAnnouncementSaved');
    await reply(fake, 'showAnnouncementSaved', [list[1]]);
    // The remaining item has ID 13 but shows "1", because rows are numbered by position in the new
    // reply.
    expect(items().map((li) => li.textContent?.charAt(0))).toEqual(['1']);
    await advance(499);
    expect(fake.sheetOpen).toBe(true);
    await advance(1);
    expect(fake.sheetOpen).toBe(false);
  });

  // A save belongs to the sheet it was sent from. If its late reply acted on whatever sheet is
  // open, the list screen would show "Remove From Saved List" for the wrong announcement and the
  // saved screen would close it.
  it.each([
    ['the list screen', showList],
    ['the saved screen', showSaved],
  ])('on %s a late save reply leaves the next announcement’s sheet alone', async (_name, show) => {
    const fake = show();
    // Only the list screen has an unread request to answer. After that the newest request is the
    // screen's own list, so the next line serves both screens by reading the action from it.
    if (fake.last(path, 'showAnnc_UnreadOnly')) await reply(fake, 'showAnnc_UnreadOnly', []);
    await reply(fake, fake.requests.at(-1)!.payload!.action as string, list);
    await openFirst(fake);
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
    // The request is kept in a variable so that it can be answered after the second sheet has
    // opened.
    const lateSave = fake.last(path, 'saveDetailAnnc')!;

    // The click is on the same first row, but the reply names ID 13, and the sheet goes by the
    // reply. The "13" in the last expectation proves this.
    await openFirst(fake, detail({ ID: 13, Title: 'Other' }, 1));
    await settle(() => lateSave.reply({}));
    // Goes past the full delay, so a timer set by the late reply would have fired before the
    // checks.
    await advance(500);

    expect(fake.sheetOpen).toBe(true);
    expect(
      fake
        .inSheet('footer')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Save', 'Close']);
    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
    expect(fake.last(path, 'saveDetailAnnc')?.payload?.IDAnnc).toBe('13');
  });

  // A failed save returns the button to the label it had before the click, for saving and for
  // removing alike, and leaves the sheet open for another try.
  it.each([
    ['1', 'Save', 'unreachable', "Can't reach the campus server."],
    ['2', 'Remove From Saved List', 'unreadable', "The campus server's reply can't be shown."],
  ] as const)(
    'a failed save (Read %j) gives the toast and the button back as it was',
    async (read, label, kind, message) => {
      const fake = showSaved();
      await reply(fake, 'showAnnouncementSaved', list);
      await openFirst(fake, detail({}, read));
      fireEvent.click(fake.inSheet('footer').getByRole('button', { name: label }));
      await settle(() => fake.last(path, 'saveDetailAnnc')?.fail(kind));
      const button = fake.inSheet('footer').getAllByRole('button')[0] as HTMLButtonElement;
      expect(button.textContent).toBe(label);
      expect(button.disabled).toBe(false);
      expect(fake.toasts).toEqual([{ kind: 'error', message, title: 'Error' }]);
      expect(fake.sheetOpen).toBe(true);
      // Waits twice the usual delay to show that no closing and no refresh is still pending: the
      // saved list was asked for once, at the first load.
      await advance(1000);
      expect(
        fake.requests.filter((r) => r.payload?.action === 'showAnnouncementSaved'),
      ).toHaveLength(1);
    },
  );
});
