/*
 * Renders the exam screen in a fake shell and plays both the portal and the clock: a test finds a
 * request by its path, answers or fails it, then advances the fake timers. Two delays shape nearly
 * every test, the 1000 ms poll that sends the first load and the 500 ms between a reply and its
 * view. `shownWith` runs through both for tests that start from a drawn view, while `showExams`
 * stops right after mounting for those that look at the steps in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import {
  fakeShell,
  settle,
  testUser,
  type FakeRequest,
  type FakeShellOptions,
} from '../../../test/fakeShell';
import { readCalendar } from '../../../test/ical';
import { advance } from '../../../test/timers';
import ExamScheduleScreen from './examschedule';

const examPath = 'rest/__getExamScheduleForStudent';
const semesterPath = 'api2/__getSemesterOptionStudent/2018';

const semesters = [
  { ID: 11, Year: 2018, Name: '2018/2019 Odd', Status: 0 },
  { ID: 12, Year: 2019, Name: '2019/2020 Even', Status: 1 },
];

const exam = {
  CourseEng: 'Operating Systems',
  AttendancePercentage: 74.5,
  StatusExam: 1,
  ExamDate: '2018-10-17',
  ExamStart: '08:00:00',
  ExamEnd: '17:00:00',
  Room: '507',
};

// The fake clock must be in place before rendering, since the screen starts its poll on mounting.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the poll is stopped on the clock it was started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Fake = ReturnType<typeof fakeShell>;

/**
 * Returns with the semester request sent and not yet answered.
 */
function showExams(options: FakeShellOptions = {}) {
  const fake = fakeShell(options);
  render(
    <fake.Provider>
      <ExamScheduleScreen />
    </fake.Provider>,
  );
  return fake;
}

/**
 * Filters anew at each call, so the count is that of the moment, in the order sent.
 */
const examRequests = (fake: Fake) => fake.requests.filter((r) => r.path === examPath);
/**
 * A request that was never made is passed over silently; the test then fails at its later
 * expectations, not here.
 */
const answer = (request: FakeRequest | undefined, value: unknown) =>
  settle(() => request?.reply(value));
const semesterSelect = () => screen.getByLabelText<HTMLSelectElement>('Semester');
const typeSelect = () => screen.getByLabelText<HTMLSelectElement>('Exam type');
/**
 * The element is there even while the area is empty, so the `!` holds once the screen is rendered.
 */
const result = () => document.querySelector('.exam-result')!;

/**
 * The value is set before the event because the screen's handler reads it from the element.
 */
function chooseType(value: string) {
  typeSelect().value = value;
  fireEvent.change(typeSelect());
}

/** Opens the screen with the semesters in and the first load answered and shown. */
async function shownWith(reply: unknown, options: FakeShellOptions = {}) {
  const fake = showExams(options);
  await answer(fake.last(semesterPath), semesters);
  // Reaches the poll's first check, which sends the exam request that the next line answers.
  await advance(1000);
  await answer(fake.last(examPath), reply);
  // Runs out the display delay, so the view has replaced the placeholder when this returns.
  await advance(500);
  return fake;
}

describe('the poll', () => {
  // The poll counts from mounting, not from the arrival of the semesters: 300 + 699 is 999 ms, one
  // short of the check, and the next millisecond sends the load.
  it('loads once at the 1000 ms check after the semesters arrive at 300 ms', async () => {
    const fake = showExams();
    expect(fake.last(semesterPath)?.method).toBe('GET');
    await advance(300);
    await answer(fake.last(semesterPath), semesters);
    await advance(699);
    expect(examRequests(fake)).toHaveLength(0);
    await advance(1);
    expect(examRequests(fake)).toHaveLength(1);
    // The option's value is '12.2019', but only its part before the dot is sent as `SemesterID`.
    expect(fake.last(examPath)?.payload).toEqual({
      auth: { user: 'students', token: testUser.Password },
      DB_: 'ta_2018',
      NPM: testUser.NPM,
      SemesterID: '12',
      ClassOf: testUser.Year,
      ExamType: 'uts',
    });
    // Five more intervals would show a poll that had not stopped.
    await advance(5000);
    expect(examRequests(fake)).toHaveLength(1);
  });

  // The value joins `ID` and `Year` with a dot, so 12 and 2019 give '12.2019'. The options stand
  // in the reverse of the reply's order.
  it('lists the semesters as filled, the selected one chosen', async () => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    const options = [...semesterSelect().options].map((o) => [o.value, o.text]);
    expect(options).toEqual([
      ['12.2019', '2019/2020 Even'],
      ['11.2018', '2018/2019 Odd'],
    ]);
    expect(semesterSelect().value).toBe('12.2019');
  });

  // Ten checks pass in 10 s, and each finds no semester value, so the poll goes on without a load.
  it.each([
    ['an empty semester list: the area left empty', (r: FakeRequest) => r.reply([]), ''],
    ['a list without semesters: the area left empty', (r: FakeRequest) => r.reply([{}]), ''],
    ['no semester list yet: the area left empty', () => undefined, ''],
  ])('makes no load with %s, and keeps checking', async (_, settle, shown) => {
    const fake = showExams();
    const request = fake.last(semesterPath);
    // `settle` is the table's function here and hides the imported helper of that name.
    if (request) act(() => settle(request));
    await advance(10_000);
    expect(examRequests(fake)).toHaveLength(0);
    expect(result().textContent).toBe(shown);
  });

  // The change comes at 300 + 200 = 500 ms and loads without ending the poll, which only a check
  // can do. The check at 1000 ms therefore asks for the same selection once more.
  it('a change before the check loads at once, and the check loads again', async () => {
    const fake = showExams();
    await advance(300);
    await answer(fake.last(semesterPath), semesters);
    await advance(200);
    act(() => chooseType('uas'));
    expect(examRequests(fake).map((r) => r.payload?.ExamType)).toEqual(['uas']);
    await advance(500);
    expect(examRequests(fake).map((r) => r.payload?.ExamType)).toEqual(['uas', 'uas']);
  });

  // The check leads to a request as a timer would: the load is not at rest until it has gone.
  it('keeps the load from rest from the semesters to the first check', async () => {
    const fake = showExams();
    const pending: boolean[] = [];
    // Listening starts after mounting, so the list holds only the changes from here on: true when
    // the semesters arrive, false when the check has loaded.
    fake.shell.scope.onPendingChange((p) => pending.push(p));
    await advance(300);
    await answer(fake.last(semesterPath), semesters);
    await advance(699);
    expect(pending).toEqual([true]);
    await advance(1);
    // Given up once the request is out (the real portal holds the load while it is).
    expect(examRequests(fake)).toHaveLength(1);
    expect(pending).toEqual([true, false]);
  });

  // No selection has been sent yet, and the failure must still reach the area. The click is read
  // from the shell's recorded moves.
  it('a failed semester list shows the failure notice', () => {
    const fake = showExams();
    act(() => fake.last(semesterPath)?.fail());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});

describe('a reply', () => {
  // Sending a request leaves an empty area empty; it is the reply that brings the placeholder. The
  // two looks at 499 and 500 ms pin the delay to the millisecond.
  it('leaves the area empty until the first reply, then the placeholder for 500 ms', async () => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    await advance(1000);
    expect(examRequests(fake)).toHaveLength(1);
    expect(result().textContent).toBe('');
    await answer(fake.last(examPath), {
      Status: 1,
      ExamSchedule: [exam, { ...exam, CourseEng: 'Networks' }],
    });
    expect(result().textContent).toBe('Loading . . .');
    await advance(499);
    expect(result().textContent).toBe('Loading . . .');
    await advance(1);
    const rows = [...result().querySelectorAll('li')].map((li) => li.textContent);
    // The attendance of 74.5 is rounded up to 75, and the times lose their seconds.
    expect(rows).toEqual([
      'Operating SystemsAttendance : 75 %Wednesday, 17 Oct 2018 08:00 - 17:00 | 507',
      'NetworksAttendance : 75 %Wednesday, 17 Oct 2018 08:00 - 17:00 | 507',
    ]);
    expect(result().querySelector('li svg')).not.toBeNull();
  });

  // The fixture still carries its date and room, so it is the status that hides them. The status
  // is text here and a number in the calendar test below; both must count as barred.
  it('a barred exam shows "Attendance not enough" in red without date or room', async () => {
    await shownWith({ Status: 1, ExamSchedule: [{ ...exam, StatusExam: '-1' }] });
    const line = screen.getByText('Attendance not enough');
    expect(line.classList).toContain('text-danger');
    expect(result().textContent).not.toContain('507');
  });

  // Statuses come as numbers or as text. The last reply is a bare list with no `Status` around it,
  // and reads as not available even though it holds an exam.
  it.each([
    [{ Status: 1, ExamSchedule: [] }, 'folder.png', 'The Exam Schedule Not Yet Set'],
    [{ Status: -1 }, 'pay.png', 'BPP Payment unpaid'],
    [{ Status: '-2' }, 'wallet.png', 'Credit Payment unpaid'],
    [{ Status: 0 }, 'not-available.png', 'The Exam Schedule Not Available'],
    [[exam], 'not-available.png', 'The Exam Schedule Not Available'],
  ])('%j shows %s under "%s"', async (reply, image, heading) => {
    await shownWith(reply);
    expect(result().querySelector('img')?.getAttribute('src')).toBe(
      `https://portal.test/images/icon/${image}`,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
  });

  // The whole sentence is compared first, then the bold part, which must hold the day alone.
  it('Status -3 names the day in bold', async () => {
    await shownWith({ Status: -3, AvailableDate: '2019-10-07' });
    expect(result().textContent).toBe('The exam schedule will be shown on Monday, 07 Oct 2019');
    expect(result().querySelector('strong')?.textContent).toBe('Monday, 07 Oct 2019');
  });

  // With nothing drawn before, the notice takes the area and no toast is raised as well.
  it.each([
    ['unreachable', "Can't reach the campus server."],
    ['refused', 'The campus server refused the request.'],
  ] as const)('a first load that fails (%s) shows its notice', async (kind, text) => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    await advance(1000);
    await settle(() => fake.last(examPath)?.fail(kind));
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDefined();
    expect(fake.toasts).toEqual([]);
  });

  // The opposite of a failed first load: a drawn view outlives the failure, so the message has to
  // go to a toast. The 2000 ms leave room for a late change that would remove the view.
  it('a later load that fails keeps the view shown and says so in the error toast', async () => {
    const fake = await shownWith({ Status: 1, ExamSchedule: [exam] });
    act(() => chooseType('uas'));
    await settle(() => fake.last(examPath)?.fail());
    await advance(2000);
    expect(result().textContent).toContain('Operating Systems');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(fake.toasts).toEqual([
      { kind: 'error', message: "Can't reach the campus server.", title: 'Error' },
    ]);
  });

  it('Status 1 without an exam list shows "Not Available", not a lone "-"', async () => {
    await shownWith({ Status: 1 });
    expect(result().textContent).toContain('The Exam Schedule Not Available');
    expect(result().querySelector('.empty-heading')).toBeNull();
  });

  it('an exam without attendance reads "Attendance : -" as on the timetable', async () => {
    await shownWith({ Status: 1, ExamSchedule: [{ ...exam, AttendancePercentage: null }] });
    expect(result().querySelector('.badge')?.textContent).toBe('Attendance : -');
  });
});

describe('changing the selection', () => {
  // No reply comes during the 2000 ms, so the old view must stay without a placeholder. Only the
  // reply and its 500 ms replace it.
  it('"Final Exam (Make-up)" sends re_uas and keeps the previous view until its reply', async () => {
    const fake = await shownWith({ Status: -1 });
    act(() => chooseType('re_uas'));
    expect(fake.last(examPath)?.payload?.ExamType).toBe('re_uas');
    await advance(2000);
    expect(result().textContent).toContain('BPP Payment unpaid');
    await answer(fake.last(examPath), { Status: 0 });
    await advance(500);
    expect(result().textContent).toContain('The Exam Schedule Not Available');
    expect(result().textContent).not.toContain('BPP');
  });

  it('a change of semester sends its id', async () => {
    const fake = await shownWith({ Status: 0 });
    semesterSelect().selectedIndex = 1;
    // `fireEvent` returns a boolean; `void` drops it, so that the callback of `act` returns
    // nothing.
    act(() => void fireEvent.change(semesterSelect()));
    expect(fake.last(examPath)?.payload?.SemesterID).toBe('11');
  });

  it('keeps the latest selection when overlapping loads are answered in reverse order', async () => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    await advance(1000);
    // Taken before the type changes, while the poll's load is the only exam request.
    const [midExam] = examRequests(fake);
    act(() => chooseType('uas'));
    const finalExam = fake.last(examPath);
    await answer(finalExam, { Status: -2 });
    await advance(500);
    // This reply carries the key of the earlier selection and is dropped on arrival. The 1000 ms
    // that follow are twice the display delay, so a view scheduled by mistake would have come up.
    await answer(midExam, { Status: -1 });
    await advance(1000);
    expect(result().textContent).toContain('Credit Payment unpaid');
    expect(result().textContent).not.toContain('BPP');
  });

  // The first reply's timer is not cancelled by the change. It still fires at 500 ms, but with the
  // old key, so the placeholder stays until the new selection's own reply has had its delay.
  it('drops a view whose selection changed during its 500 ms', async () => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    await advance(1000);
    await answer(fake.last(examPath), { Status: -1 });
    act(() => chooseType('uas'));
    await advance(500);
    expect(result().textContent).toBe('Loading . . .');
    await answer(fake.last(examPath), { Status: -2 });
    await advance(500);
    expect(result().textContent).toContain('Credit Payment unpaid');
  });

  // The failing load finds the placeholder of another selection on screen. It must not stay there:
  // the area goes back to the last drawn view, or to the notice when there is none.
  it.each([
    ['something drawn, it stays with the toast', true, 'Operating Systems', 1],
    ['nothing drawn, the failure notice', false, "Can't reach the campus server.", 0],
  ])(
    'a change during the 500 ms whose load fails: with %s',
    async (_, drawnFirst, text, toasts) => {
      // Without a first view, the poll's own mid exam request is sent but stays unanswered
      // throughout.
      const fake = drawnFirst ? await shownWith({ Status: 1, ExamSchedule: [exam] }) : showExams();
      if (!drawnFirst) {
        await answer(fake.last(semesterPath), semesters);
        await advance(1000);
      }
      act(() => chooseType('uas'));
      await answer(fake.last(examPath), { Status: -1 });
      expect(result().textContent).toBe('Loading . . .');
      act(() => chooseType('re_uts'));
      await settle(() => fake.last(examPath)?.fail());
      // Long enough for the dropped reply's timer to fire as well, which must not bring its view
      // up.
      await advance(8000);
      expect(result().textContent).toContain(text);
      expect(result().textContent).not.toContain('Loading');
      expect(fake.toasts).toHaveLength(toasts);
    },
  );

  // The separator has `null` as its value in the options list and becomes an empty, disabled
  // option. The `makeup` class follows from the `re_` prefix of the value.
  it('offers the five exam types, the separator disabled and the make-up ones marked', () => {
    showExams();
    const options = [...typeSelect().options].map((o) => [
      o.text,
      o.value,
      o.disabled,
      o.className,
    ]);
    expect(options).toEqual([
      ['Mid Exam', 'uts', false, ''],
      ['Final Exam', 'uas', false, ''],
      ['*** Make-up ***', '', true, ''],
      ['Mid Exam (Make-up)', 're_uts', false, 'makeup'],
      ['Final Exam (Make-up)', 're_uas', false, 'makeup'],
    ]);
    expect(typeSelect().value).toBe('uts');
  });

  // The one request counted is the poll's; choosing the separator adds none.
  it('the separator never starts a load', async () => {
    const fake = showExams();
    await answer(fake.last(semesterPath), semesters);
    await advance(1000);
    act(() => chooseType(''));
    expect(examRequests(fake)).toHaveLength(1);
  });
});

describe('add to calendar', () => {
  // A query, not a get: it gives null when the button is absent, which one test expects.
  const addButton = () => screen.queryByRole('button', { name: 'Add to calendar' });

  it('hands over the exams of the selection on screen, in the campus zone', async () => {
    // The second exam lacks a date and gives no slot, hence '1 of 2' in the status text.
    const reply = { Status: 1, ExamSchedule: [exam, { ...exam, ExamDate: null }] };
    const fake = await shownWith(reply, { config: { time_zone: 'Asia/Jakarta' } });
    expect(screen.getByRole('status').textContent).toBe(
      '1 of 2 exams goes in, with a reminder the day before; 1 without a date and time is left out.',
    );
    // Another type chosen, its reply not in yet: the rows on screen are still the mid exams.
    chooseType('uas');
    // Awaiting inside `act` lets the promises behind the click go on before the shared file is
    // read.
    await act(async () => {
      fireEvent.click(addButton()!);
      await Promise.resolve();
    });
    const [file] = fake.shared;
    // The name and the label come from the selection stored with the drawn view, not from the
    // selectors, which already say 'uas'.
    expect(file).toMatchObject({ name: 'exams-12.ics', type: 'text/calendar' });
    const { events, zones } = readCalendar(file!.text);
    expect(zones).toEqual(['Asia/Jakarta']);
    // Jakarta is seven hours ahead of UTC, so the start at 08:00 becomes 01:00Z.
    expect(events).toMatchObject([
      {
        summary: 'Mid Exam: Operating Systems',
        location: '507',
        occurrences: ['2018-10-17T01:00:00.000Z'],
      },
    ]);
    expect(screen.getByRole('status').textContent).toBe(
      'Saved exams-12.ics (1 of 2 exams). Open it to add them to your calendar.',
    );
  });

  it('is offered only with exam rows, and not pressable without a date among them', async () => {
    await shownWith({ Status: -1 });
    expect(addButton()).toBeNull();
    // The first screen has to go, or the queries would search two of them.
    cleanup();
    // The barred exam has a date and times in the fixture, yet it gives no slot, so there is a row
    // but nothing to export.
    await shownWith({ Status: 1, ExamSchedule: [{ ...exam, StatusExam: -1 }] });
    expect(addButton()!.hasAttribute('disabled')).toBe(true);
  });
});
