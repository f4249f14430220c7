/*
 * Drives the home screen through a fake shell: a test renders it, finds the outgoing requests by
 * path and action, answers or fails them by hand, then looks at the page, the store, the toasts
 * and the moves. The screen's chain asks for the unread announcements, then the announcements,
 * then today's schedule, with the transcript request running beside it. A step's request exists
 * only after the step before it has been answered, so the order of answers matters. Timers are
 * faked, and `advance` steps through the menu's 1000 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { fakeShell, settle, testUser, type FakeRequest } from '../../../test/fakeShell';
import { advance } from '../../../test/timers';
import { toListRecord, toSavedRecord } from '../../bars/records';
import { loadHtmlPolicy } from '../announcement/sanitise';
import { tiles as menu } from '../../app/features';
import { getUrlParameter } from '../../core/url';
import HomeScreen from './globalinfo';

const annc = 'api2/__crudAnnouncement';
const info = 'api3/__readGlobalInfo';
const transcript = 'rest/__getTranscript';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place and only then brings back the real ones, so a
// pending menu timer can't carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Fake = ReturnType<typeof fakeShell>;

/**
 * The options go straight to the fake shell; tests use them to plant store entries such as `Login`
 * or a different user. The requests sent on mounting are already in `fake.requests` when this
 * returns.
 */
function showHome(options: Parameters<typeof fakeShell>[0] = {}) {
  const fake = fakeShell(options);
  render(
    <fake.Provider>
      <HomeScreen />
    </fake.Provider>,
  );
  return fake;
}

/**
 * `last` finds the newest matching request, so after a rerun of the chain these helpers give the
 * second run's steps and not the answered ones of the first.
 */
const unreadStep = (fake: Fake) => fake.last(annc, 'showAnnc_UnreadOnly');
const announcementStep = (fake: Fake) => fake.last(info, 'announcement');
/**
 * The action must match what the screen sends letter for letter, `shceuleNow` included, or the
 * step is not found.
 */
const scheduleStep = (fake: Fake) => fake.last(info, 'shceuleNow');

/**
 * With no such request `request?.reply` does nothing, so a chain that stopped early shows up in
 * the assertions that follow and not as an error here.
 */
const answer = async (request: FakeRequest | undefined, value: unknown) => {
  await settle(() => request?.reply(value));
};

/**
 * The first title is longer than the panel shows: it is cut after 30 characters, and tests find it
 * as `Registration for the coming se..`. `Saved` is a count of its own and need not equal the
 * length of the list.
 */
const newest = {
  Announcement: [
    { ID: 101, Title: 'Registration for the coming semester is open' },
    { ID: 102, Title: 'Library opening hours' },
  ],
  Saved: 2,
};

/**
 * One complete class, marked as attended. Other tests spread it and change a single field to see
 * what that field alone does.
 */
const today = [
  {
    CourseEng: 'Operating Systems',
    StartSessions: '10:00:00',
    EndSessions: '11:40:00',
    Meet: 2,
    Room: 'Room 204',
    StatusAttd: '1',
  },
];

/** Runs the chain with the given replies, up to the schedule reply. */
async function runChain(fake: Fake, unread: unknown, announcements: unknown, schedule: unknown) {
  // Each answer is awaited before the next lookup, because the next request is sent only once this
  // reply has been handled.
  await answer(unreadStep(fake), unread);
  await answer(announcementStep(fake), announcements);
  await answer(scheduleStep(fake), schedule);
}

/**
 * `getByRole` and `getAllByRole` throw when nothing matches, so call this only after the menu has
 * been drawn.
 */
const tiles = () =>
  within(screen.getByRole('navigation', { name: 'Features' })).getAllByRole('button');
const placeholders = () => document.querySelectorAll('.home-tile-placeholder');
/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a test can also assert
 * that no notice is shown.
 */
const notices = () => screen.queryAllByRole('button', { name: 'Try again' });

describe('the header and figures', () => {
  it('show the session values at once and "0" for the transcript figures', async () => {
    showHome();
    const header = document.querySelector<HTMLElement>('.home-header')!;
    expect(within(header).getByRole('heading').textContent).toBe(testUser.Name);
    expect(header.textContent).toContain(testUser.ProdiEng);
    expect(header.textContent).toContain(testUser.NPM);
    // Label and value run together in `textContent`, so `Semester5` is the label `Semester` with
    // the value 5. Credit stands second and IPK fourth, which is why the transcript tests pick
    // indexes 1 and 3.
    const figures = [...header.querySelectorAll('.home-figures > div')].map((d) => d.textContent);
    expect(figures).toEqual(['Semester5', 'Credit0', 'IPS3.45', 'IPK0']);
    expect(header.querySelector('img[src="https://portal.test/photo.jpg"]')).not.toBeNull();
  });

  it('keep "-" and "0" for what the record lacks, and load no photo that is not a web address', async () => {
    showHome({ user: { NPM: 'x1', Password: 'p', Year: 2018, Photo: 'javascript:alert(1)' } });
    const header = document.querySelector<HTMLElement>('.home-header')!;
    expect(within(header).getByRole('heading').textContent).toBe('-');
    const figures = [...header.querySelectorAll('.home-figures dd')].map((d) => d.textContent);
    expect(figures).toEqual(['0', '0', '0', '0']);
    // For the `javascript:` address no `img` element may be drawn at all, not even one with its
    // source left out.
    expect(header.querySelector('.home-photo img')).toBeNull();
  });

  // A reply that arrives without `dataIPK` keeps the `0` figures, in contrast to a failed request,
  // which turns them into `-`.
  it.each([
    [{ dataIPK: { TotalSKS: 110, IPK: '3.51' } }, ['110', '3.51']],
    [{ dataCourse: [] }, ['0', '0']],
    [[], ['0', '0']],
  ])('the transcript reply %j gives Credit and IPK %j', async (reply, shown) => {
    const fake = showHome();
    expect(fake.last(transcript)?.payload?.date).toBe('2019-10-07');
    await answer(fake.last(transcript), reply);
    const figures = [...document.querySelectorAll('.home-figures dd')].map((d) => d.textContent);
    expect([figures[1], figures[3]]).toEqual(shown);
  });
  it.each(['unreachable', 'faulty', 'unreadable'] as const)(
    'a transcript request that fails (%s) shows "-" for Credit and IPK, not a figure',
    async (kind) => {
      const fake = showHome();
      await settle(() => fake.last(transcript)?.fail(kind));
      const figures = [...document.querySelectorAll('.home-figures dd')].map((d) => d.textContent);
      // Only the two transcript figures change; Semester and IPS come from the session and keep
      // their values.
      expect(figures).toEqual(['5', '-', '3.45', '-']);
    },
  );
});

describe('the home chain', () => {
  it('goes one step at a time, beside the transcript request, and draws the menu 1000 ms after the schedule', async () => {
    const fake = showHome();
    // Answered requests stay in `fake.requests`, so the test remembers them itself, and
    // `outstanding` counts those sent but not yet answered through `step`.
    const answered = new Set<FakeRequest>();
    const outstanding = () => fake.requests.filter((r) => !answered.has(r)).length;
    const step = async (request: FakeRequest | undefined, value: unknown) => {
      answered.add(request!);
      await answer(request, value);
    };

    // The transcript request stays unanswered for most of this test and accounts for one of the
    // two outstanding. A steady count of 2 therefore means that exactly one step of the chain is
    // under way.
    expect(fake.requests.map((r) => r.path)).toEqual([transcript, annc]);
    expect(outstanding()).toBe(2);
    await step(unreadStep(fake), [{ IDAnnc: 102 }]);
    expect(fake.requests.at(-1)?.payload?.action).toBe('announcement');
    expect(outstanding()).toBe(2);
    await step(announcementStep(fake), newest);
    expect(fake.requests.at(-1)?.payload?.action).toBe('shceuleNow');
    expect(outstanding()).toBe(2);
    await step(fake.last(transcript), { dataIPK: {} });
    await step(scheduleStep(fake), today);
    expect(outstanding()).toBe(0);
    // Four in all: the transcript and the three steps of the chain. Neither the transcript reply
    // nor the schedule reply sends anything further.
    expect(fake.requests).toHaveLength(4);

    expect(placeholders()).toHaveLength(menu.length);
    await advance(999);
    expect(placeholders()).toHaveLength(menu.length);
    await advance(1);
    expect(placeholders()).toHaveLength(0);
    expect(tiles().map((t) => t.textContent)).toEqual(menu.map((tile) => tile.label));
  });

  it('an empty Announcement and an empty schedule draw no panel, and the menu 1000 ms later', async () => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: [], Saved: 3 }, []);
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
    fireEvent.click(placeholders()[0]!);
    expect(fake.moves).toEqual([]);
    await advance(999);
    expect(placeholders()).toHaveLength(menu.length);
    await advance(1);
    expect(tiles()).toHaveLength(menu.length);
  });

  it.each([
    [
      'the unread request fails',
      async (f: Fake) => {
        await settle(() => unreadStep(f)?.fail());
      },
      'announcement',
      1,
    ],
    [
      'the announcement request fails',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await settle(() => announcementStep(f)?.fail());
      },
      'announcement',
      2,
    ],
    [
      'the announcement reply lacks its list',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await answer(announcementStep(f), { Saved: 1 });
      },
      'announcement',
      2,
    ],
    [
      'an announcement lacks its title',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await answer(announcementStep(f), { Announcement: [{ ID: 1 }] });
      },
      'announcement',
      2,
    ],
    [
      'the schedule request fails',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await answer(announcementStep(f), newest);
        await settle(() => scheduleStep(f)?.fail());
      },
      'schedule',
      3,
    ],
    [
      'a class lacks its end',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await answer(announcementStep(f), newest);
        // A null `EndSessions` makes the whole schedule unreadable, whereas a missing course,
        // session number or room is drawn as `-` and the class still shows.
        await answer(scheduleStep(f), [{ ...today[0], EndSessions: null }]);
      },
      'schedule',
      3,
    ],
  ])(
    'when %s: the failure notice, no later step, the menu 1000 ms later',
    async (name, fail, part, steps) => {
      const fake = showHome();
      await fail(fake);
      // A reply that arrived but can't be read is not a network problem.
      expect(screen.getByRole('alert').textContent).toContain(
        name.includes('fails')
          ? "Can't reach the campus server."
          : "The campus server's reply can't be shown.",
      );
      // `steps` counts the chain's requests with the transcript left out: 1 when the unread step
      // breaks, 2 for the announcements, 3 for the schedule. A higher count would mean that the
      // chain went on after the failure.
      expect(fake.requests.filter((r) => r.path !== transcript)).toHaveLength(steps);
      expect(notices()).toHaveLength(1);
      const panels = screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
      // By the time the schedule breaks, the announcements have been drawn and their panel stays.
      // A break in either earlier step leaves no headed panel.
      expect(panels).toEqual(part === 'schedule' ? ['Announcement'] : []);
      await advance(999);
      expect(placeholders()).toHaveLength(menu.length);
      await advance(1);
      expect(tiles()).toHaveLength(menu.length);
      fireEvent.click(notices()[0]!);
      expect(fake.moves).toEqual([{ kind: 'reload' }]);
    },
  );

  it('a refused request offers "Try again" alone', async () => {
    const fake = showHome({ store: { Login: '1' } });
    await settle(() => unreadStep(fake)?.fail('refused'));
    expect(screen.getByRole('alert').textContent).toContain(
      'The campus server refused the request.',
    );
    expect(within(screen.getByRole('alert')).getAllByRole('button')).toHaveLength(1);
    // A refusal keeps the stored `Login`, while `Sign in again` after a denied sign-in clears it.
    expect(fake.store.get('Login')).toBe('1');
  });

  it('a refused sign-in says so and offers to sign in again beside "Try again"', async () => {
    const fake = showHome({ store: { Login: '1' } });
    await settle(() => unreadStep(fake)?.fail('denied'));
    expect(screen.getByRole('alert').textContent).toContain(
      'The campus server no longer accepts this sign-in.',
    );
    expect(screen.queryByText("Can't reach the campus server.")).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in again' }));
    expect(fake.store.get('Login')).toBeNull();
    await advance(1000);
    expect(fake.moves.at(-1)).toEqual({ kind: 'replace', address: 'index.html' });
  });
});

describe('a later run of the chain that fails', () => {
  /** The first run drawn whole, then a detail opened: the second run has started. */
  async function drawnThenRerun() {
    const fake = showHome();
    await runChain(fake, [], newest, today);
    await advance(1000);
    fireEvent.click(screen.getByText('Registration for the coming se..'));
    await answer(fake.last(annc, 'readDetailAnnc'), {
      Annc: [{ ID: 101, Title: 'Registration', Start: '2019-10-07', End: '2019-10-31' }],
      Status: [{ Read: 1 }],
    });
    // The detail reply has set off the second run, so an unread request is waiting here, and the
    // caller's `unreadStep` finds that one.
    return fake;
  }

  const drawnPanels = () =>
    screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  it.each([
    ['the unread request', async (f: Fake) => await settle(() => unreadStep(f)?.fail())],
    [
      'the announcement request',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await settle(() => announcementStep(f)?.fail());
      },
    ],
    [
      'the schedule request',
      async (f: Fake) => {
        await answer(unreadStep(f), []);
        await answer(announcementStep(f), newest);
        await settle(() => scheduleStep(f)?.fail());
      },
    ],
  ])('at %s keeps both panels and shows the error toast', async (_name, fail) => {
    const fake = await drawnThenRerun();
    await fail(fake);
    expect(drawnPanels()).toEqual(['Announcement', "Today's Schedule"]);
    expect(screen.getByText('Operating Systems')).toBeTruthy();
    // With content already drawn, the failure goes to a toast and the `Try again` notice of a
    // first run is not shown.
    expect(notices()).toHaveLength(0);
    expect(fake.toasts).toEqual([
      { kind: 'error', message: "Can't reach the campus server.", title: 'Error' },
    ]);
    expect(tiles()).toHaveLength(menu.length);
  });

  it('with a reply that cannot be read keeps the panel and names that in the toast', async () => {
    const fake = await drawnThenRerun();
    await answer(unreadStep(fake), []);
    await answer(announcementStep(fake), { Announcement: [{ ID: 1 }] });
    expect(drawnPanels()).toEqual(['Announcement', "Today's Schedule"]);
    expect(fake.toasts.at(-1)?.message).toBe("The campus server's reply can't be shown.");
  });
});

describe('the announcement panel', () => {
  it('numbers every announcement received, marks the unread ones and shows the saved count', async () => {
    const fake = showHome();
    const four = [1, 2, 3, 4].map((n) => ({ ID: n, Title: `Notice ${n}` }));
    // The unread ids arrive once as the number 2 and once as the text `'3'`. Only Notice 2 ends up
    // marked, so an id has to match `ID` in type as well as in value.
    await runChain(fake, [{ IDAnnc: 2 }, { IDAnnc: '3' }], { Announcement: four, Saved: 7 }, []);
    const panel = screen.getByRole('region', { name: 'Announcement' });
    const items = within(panel).getAllByRole('listitem');
    // The closing `Read more..` control is a list item too, hence five entries for four
    // announcements. The unread wording is stripped here because the class check below covers the
    // marking.
    expect(items.map((li) => li.textContent?.replace(' (unread)', ''))).toEqual([
      '1Notice 1',
      '2Notice 2',
      '3Notice 3',
      '4Notice 4',
      'Read more..',
    ]);
    expect(items.map((li) => li.classList.contains('annc-unread'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(within(panel).getByRole('button', { name: 'Saved announcements: 7' })).toBeTruthy();
  });

  it('keeps the badge at "0" without Saved', async () => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: newest.Announcement }, []);
    expect(screen.getByRole('button', { name: 'Saved announcements: 0' })).toBeTruthy();
  });

  it.each([
    ['Read more..', toSavedRecord, 'main.html?page=announcement&b_t=annc'],
    [
      'Saved announcements: 2',
      toListRecord,
      'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
    ],
  ])('%s writes the announcement record, then opens its screen', async (name, record, address) => {
    // Each record belongs to the screen being opened, not to the one in its name: the list screen
    // gets `toSavedRecord`, the saved screen `toListRecord`.
    const fake = showHome();
    await runChain(fake, [], newest, []);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(JSON.parse(fake.store.get('announcement')!)).toEqual(record);
    expect(fake.moves).toEqual([{ kind: 'open', address }]);
  });

  it('runs the chain again after a detail reply and after a save reply; the menu stays', async () => {
    const fake = showHome();
    await runChain(fake, [{ IDAnnc: 101 }], newest, today);
    await advance(1000);
    fireEvent.click(screen.getByText('Registration for the coming se..'));
    await answer(fake.last(annc, 'readDetailAnnc'), {
      Annc: [
        { ID: 101, Title: 'Registration', Start: '2019-10-07', End: '2019-10-31', Message: '' },
      ],
      Status: [{ Read: 1 }],
    });
    // Waits for the HTML policy inside `act`, so that the updates its loading sets off are applied
    // before the test goes on.
    await act(async () => {
      await loadHtmlPolicy();
    });
    expect(fake.requests.at(-1)?.payload?.action).toBe('showAnnc_UnreadOnly');
    await runChain(fake, [], newest, today);
    // Announcement 101 was unread in the first run; the second run's empty unread list takes the
    // mark away.
    expect(document.querySelector('.annc-unread')).toBeNull();
    expect(tiles()).toHaveLength(menu.length);

    fireEvent.click(fake.inSheet('footer').getByRole('button', { name: 'Save' }));
    await answer(fake.last(annc, 'saveDetailAnnc'), {});
    expect(fake.requests.at(-1)?.payload?.action).toBe('showAnnc_UnreadOnly');
    await runChain(fake, [], { ...newest, Saved: 3 }, []);
    expect(screen.getByRole('button', { name: 'Saved announcements: 3' })).toBeTruthy();
    // This run's schedule reply was readable but empty, so the panel drawn earlier goes. A failed
    // reply would have kept it.
    expect(screen.queryByRole('region', { name: "Today's Schedule" })).toBeNull();
    await advance(500);
    expect(fake.inSheet('footer').getAllByRole('button')[0]?.textContent).toBe(
      'Remove From Saved List',
    );
    expect(tiles()).toHaveLength(menu.length);
  });
});

describe('home when a live notice arrives', () => {
  it('runs the chain again and draws the new announcement first and unread; the menu stays', async () => {
    const fake = showHome();
    await runChain(fake, [], newest, today);
    await advance(1000);
    // Raising the counter stands for one arriving notice. `act` applies the effects before the
    // next line looks for the new request, and `void` keeps the callback from returning the
    // number.
    act(() => void (fake.shell.notices.arrivals.value += 1));
    expect(fake.requests.at(-1)?.payload?.action).toBe('showAnnc_UnreadOnly');
    const room = { ID: 103, Title: 'Room change' };
    // The panel numbers announcements in reply order, so the new one has to be placed first here
    // to come out as number 1.
    await runChain(
      fake,
      [{ IDAnnc: 103 }],
      { ...newest, Announcement: [room, ...newest.Announcement] },
      today,
    );
    const panel = screen.getByRole('region', { name: 'Announcement' });
    const first = within(panel).getAllByRole('listitem')[0]!;
    expect([first.textContent, first.classList.contains('annc-unread')]).toEqual([
      '1Room change (unread)',
      true,
    ]);
    expect(tiles()).toHaveLength(menu.length);
  });
});

describe('the schedule panel', () => {
  it('shows each class with its session line', async () => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: [] }, today);
    const panel = screen.getByRole('region', { name: "Today's Schedule" });
    const item = within(panel).getByRole('listitem');
    // The times lose their seconds, session 2 gets the suffix `nd`, and the `StatusAttd` of `'1'`
    // adds `Present` at the end.
    expect(item.textContent).toBe(
      'Operating SystemsSessions : 2nd | 10:00 - 11:40 | Room 204Present',
    );
    expect(item.querySelector('sup')?.textContent).toBe('nd');
  });

  it('shows "-" for a course, session number or room the reply lacks', async () => {
    const fake = showHome();
    // Both times are given because a class without its end would fail the whole panel. With no
    // `Meet` the `sup` element is still drawn, but empty.
    const bare = { StartSessions: '08:00:00', EndSessions: '09:40:00', Room: null };
    await runChain(fake, [], { Announcement: [] }, [bare]);
    const item = screen.getByRole('region', { name: "Today's Schedule" }).querySelector('li')!;
    expect(item.textContent).toBe('-Sessions : - | 08:00 - 09:40 | -');
    expect(item.querySelector('sup')?.textContent).toBe('');
  });

  // Of these values only the number 1 and the text `'1'` give Present. The text `'1.0'` gives
  // Absent, although a payment `Status` written that way counts as 1. Null and a missing field
  // show no label, which is different from Absent.
  it.each([
    [1, 'st', 'Present'],
    ['1', 'st', 'Present'],
    [0, 'st', 'Absent'],
    [2, 'st', 'Absent'],
    ['1.0', 'st', 'Absent'],
    [null, 'st', ''],
    [undefined, 'st', ''],
  ])('StatusAttd %j shows %s', async (status, suffix, label) => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: [] }, [{ ...today[0], Meet: 1, StatusAttd: status }]);
    const item = screen.getByRole('region', { name: "Today's Schedule" }).querySelector('li')!;
    expect(item.querySelector('sup')?.textContent).toBe(suffix);
    // `?? ''` lets a badge that was not drawn compare equal to the empty label.
    expect(item.querySelector('.badge')?.textContent ?? '').toBe(label);
  });
});

describe('where the controls lead', () => {
  // The tiles under the default bar; the Announcement tile writes the announcement bar's record.
  it.each(
    menu
      .filter((tile) => getUrlParameter('b_t', tile.target.address) === 'default')
      .map((tile) => [tile.label, tile.target.address]),
  )('the tile %s writes its title, then opens %s', async (title, address) => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: [] }, []);
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(JSON.parse(fake.store.get('dataTopMenu')!)).toEqual({ Title: title });
    expect(fake.moves).toEqual([{ kind: 'open', address }]);
  });

  it('the Announcement tile writes the to-saved record and opens the list screen', async () => {
    const fake = showHome();
    await runChain(fake, [], { Announcement: [] }, []);
    await advance(1000);
    fireEvent.click(
      within(screen.getByRole('navigation')).getByRole('button', { name: 'Announcement' }),
    );
    expect(JSON.parse(fake.store.get('announcement')!)).toEqual(toSavedRecord);
    // The announcement bar reads its own record, so `dataTopMenu` has to stay unset here, unlike
    // with the tiles under the default bar.
    expect(fake.store.get('dataTopMenu')).toBeNull();
    expect(fake.moves).toEqual([{ kind: 'open', address: 'main.html?page=announcement&b_t=annc' }]);
  });

  it('settings opens the change-password screen', async () => {
    const fake = showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(JSON.parse(fake.store.get('dataTopMenu')!)).toEqual({ Title: 'Change Password' });
    expect(fake.moves).toEqual([
      { kind: 'open', address: 'main.html?page=setting&subpage=changepassword&b_t=default' },
    ]);
  });

  it('"Log Out" signs out, even while the chain is still waiting', async () => {
    const fake = showHome({ store: { Login: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(fake.store.get('Login')).toBeNull();
    await advance(1000);
    // Compares the full list of moves after the wait, so a chain still waiting for its replies
    // must not have added a move of its own.
    expect(fake.moves).toEqual([{ kind: 'replace', address: 'index.html' }]);
  });
});

describe('where the panels will stand', () => {
  const standIns = () =>
    [...document.querySelectorAll('.home-panel-placeholder')].map(
      (p) =>
        (p.querySelector('.home-timeline') ? 'schedule' : 'announcement') +
        (p.classList.contains('home-panel-resting') ? ' at rest' : ''),
    );

  // An empty reply's stand-in stays until the menu comes, so the menu appears where it stays.
  it.each<[string, unknown, unknown, string[], string[], string[]]>([
    ['both panels', newest, today, ['schedule'], [], ['announcement', 'schedule']],
    [
      'no announcements',
      { Announcement: [], Saved: 0 },
      today,
      ['announcement at rest', 'schedule'],
      ['announcement at rest'],
      ['schedule'],
    ],
    ['no classes', newest, [], ['schedule'], ['schedule at rest'], ['announcement']],
  ])(
    'hold the place of each panel until its reply, an empty one until the menu: %s',
    async (_why, announcements, schedule, afterAnnouncements, afterSchedule, drawn) => {
      const fake = showHome();
      expect(standIns()).toEqual(['announcement', 'schedule']);
      for (const standIn of document.querySelectorAll('.home-panel-placeholder')) {
        expect(standIn.getAttribute('aria-hidden')).toBe('true');
      }
      await answer(unreadStep(fake), []);
      await answer(announcementStep(fake), announcements);
      expect(standIns()).toEqual(afterAnnouncements);
      await answer(scheduleStep(fake), schedule);
      expect(standIns()).toEqual(afterSchedule);
      await advance(1000);
      expect(placeholders()).toHaveLength(0);
      expect(standIns()).toEqual([]);
      // `>` takes only the direct sections of the body, in document order, so this also checks
      // that the announcements stand before the schedule.
      const panels = [...document.querySelectorAll('.home-body > section')].map((p) =>
        p.querySelector('.home-timeline') ? 'schedule' : 'announcement',
      );
      expect(panels).toEqual(drawn);
    },
  );

  it('leave with a failed step, which shows its notice instead', async () => {
    const fake = showHome();
    await settle(() => unreadStep(fake)?.fail());
    expect(standIns()).toEqual([]);
    expect(notices()).toHaveLength(1);
  });
});
