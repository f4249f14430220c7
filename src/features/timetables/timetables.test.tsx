/*
 * Runs the whole timetables screen on a fake shell, from the request it sends to the text it draws
 * and the calendar file it shares. Each test opens the screen through `open`, which returns the
 * captured request, then answers or fails that request and reads the document. The dates expected
 * in the request and in the calendar file follow from the fake clock set there.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell, settle, type FakeShellOptions } from '../../../test/fakeShell';
import { readCalendar } from '../../../test/ical';
import TimetablesScreen from './timetables';

// Unmounts the screen after each test, so document-wide queries do not find what an earlier one
// drew.
afterEach(cleanup);

function open(options: FakeShellOptions = {}) {
  // Month 9 is October, as months count from 0. Five past midnight is deliberate ground for the
  // date check: in a zone well ahead of UTC the UTC date is still the 6th, so a request dated by
  // UTC would not match.
  const fake = fakeShell({ now: new Date(2019, 9, 7, 0, 5), ...options });
  render(
    <fake.Provider>
      <TimetablesScreen />
    </fake.Provider>,
  );
  // Read straight after the render, so the screen has to send its request while mounting.
  const request = fake.last('rest/__getKSM')!;
  return {
    fake,
    request,
    answer: async (reply: unknown) => {
      await settle(() => request.reply(reply));
    },
  };
}

describe('the Timetables screen', () => {
  it('asks for the timetable with today and draws the latest semester on top', async () => {
    const { request, answer } = open();
    expect(request.payload).toEqual({
      auth: { user: 'students', token: 'cred-abc' },
      DB_: 'ta_2018',
      NPM: '2018010001',
      ProdiID: 11,
      ClassOf: 2018,
      date: '2019-10-07',
    });
    // The first semester's status "0" selects the basic layout, with day and times on the course
    // itself; the second has no status and gets the full layout, with its times in `Schedule`.
    await answer([
      {
        Semester: 1,
        SemesterName: '2018/2019 Odd',
        StatusSystem: '0',
        Schedule: [
          {
            MKNameEng: 'Calculus I',
            Credit: 3,
            Day: 'Monday',
            Start: '08:00:00',
            End: '09:40:00',
            Classroom: 'Hall A',
            DetailDateSchedule: [],
          },
          { MKNameEng: 'Credit Transfer', Credit: 2, TransferCourse: '1' },
        ],
      },
      {
        Semester: 2,
        SemesterName: '2018/2019 Even',
        Schedule: [
          {
            MKNameEng: 'Data Structures',
            Credit: 4,
            ClassGroup: 'A',
            NIP: '1977',
            Lecturer: 'Dr. Sari',
            AttendanceStudent: 84.49,
            Schedule: [
              {
                DayEng: 'Tuesday',
                StartSessions: '09:20:00',
                EndSessions: '11:00:00',
                Room: 'R 2',
              },
            ],
          },
        ],
      },
    ]);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Semester 2', 'Semester 1']);
    // The lists follow the cards, latest semester first, so the full layout comes before the basic
    // one.
    const [full, basic] = screen.getAllByRole('list');
    expect(within(full!).getByRole('listitem').textContent).toBe(
      'Data StructuresGroup : ACredit : 4Dr. SariTuesday, 09:20 - 11:00 | R 2Attendance : 84%',
    );
    expect(
      within(basic!)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Calculus IGroup : -Credit : 3-Monday, 08:00 - 09:40 | Hall AAttendance : -',
      'Credit TransferGroup : -Credit : 2Course conversion',
    ]);
    // Three courses but two lecturer icons: a transferred course has no lecturer line.
    expect(screen.getAllByRole('img', { name: 'Lecturer' })).toHaveLength(2);
  });

  it('says so when there are no timetables', async () => {
    const { answer } = open();
    await answer([]);
    expect(screen.getByRole('heading', { name: '--- Timetables Not Yet ---' })).toBeTruthy();
  });

  it('stays blank while waiting, and offers a retry when the request fails', async () => {
    const { fake, request } = open();
    // Also makes sure the "Not Yet" heading does not appear before a reply has come.
    expect(screen.queryByRole('heading')).toBeNull();
    await settle(() => request.fail());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});

describe('add to calendar', () => {
  // The regular course has two class-time lines. The second has "-" for day and times, so it gives
  // no weekly slot but still counts in the total, hence "1 of 2" below. The transferred course
  // adds to neither number.
  const semester = {
    Semester: 2,
    SemesterName: '2019/2020 Odd',
    Schedule: [
      {
        MKNameEng: 'Data Structures',
        Credit: 4,
        ClassGroup: 'A',
        NIP: '1977',
        Lecturer: 'Dr. Sari',
        AttendanceStudent: 90,
        Schedule: [
          { DayEng: 'Tuesday', StartSessions: '09:20:00', EndSessions: '11:00:00', Room: 'R 2' },
          { DayEng: '-', StartSessions: '-', EndSessions: '-', Room: '-' },
        ],
      },
      { MKNameEng: 'Credit Transfer', Credit: 2, TransferCourse: 1 },
    ],
  };

  it("is offered on the active semester's card alone, once its lookup has finished", async () => {
    const { fake, answer } = open({ semester: { state: 'pending' } });
    await answer([
      { ...semester, SemesterID: 20191 },
      { ...semester, Semester: 3, SemesterID: 20192 },
    ]);
    const offers = () =>
      screen
        .queryAllByRole('button', { name: 'Add to calendar' })
        .map((button) => button.closest('section')?.querySelector('h2')?.textContent);
    // Both cards are drawn by now, but while the lookup is pending not even the newest one offers
    // the control.
    expect(offers()).toEqual([]);
    // The id is text here and the number 20191 in the reply, so the match is by value. Semester 3
    // is the newer card, which shows that position does not decide.
    await settle(() => fake.resolveSemester('known', '20191'));
    expect(offers()).toEqual(['Semester 2']);
  });

  it("hands over the card's weekly classes for the weeks chosen", async () => {
    const { fake, answer } = open({ handOver: 'shared' });
    await answer([semester]);
    expect(screen.getByRole('status').textContent).toBe(
      '1 of 2 class times goes in, weekly for 16 weeks from the next class, with a reminder 15 minutes before.',
    );
    const weeks = screen.getByLabelText<HTMLInputElement>('Weeks');
    expect(weeks.value).toBe('16');
    // 0 passes the digit pattern and fails the range, so the hint replaces the count and the
    // button is disabled.
    fireEvent.input(weeks, { target: { value: '0' } });
    expect(screen.getByRole('status').textContent).toBe('Weeks: a whole number from 1 to 52.');
    expect(screen.getByRole('button', { name: 'Add to calendar' }).hasAttribute('disabled')).toBe(
      true,
    );
    fireEvent.input(weeks, { target: { value: '4' } });
    // The awaited empty promise gives pending promise callbacks a turn inside `act`, so the state
    // after the hand-over can be drawn before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
      await Promise.resolve();
    });
    const [file] = fake.shared;
    expect(file!.name).toBe('timetable-2.ics');
    const { events } = readCalendar(file!.text);
    // Monday 7 October 2019: the first Tuesday is the 8th.
    expect(events).toMatchObject([
      { summary: 'Data Structures', location: 'R 2', start: '2019-10-08T09:20:00' },
    ]);
    // Four weeks from Tuesday the 8th: 8, 15, 22 and 29 October.
    expect(events[0]!.occurrences).toHaveLength(4);
    expect(screen.getByRole('status').textContent).toBe(
      'Shared timetable-2.ics (1 of 2 class times).',
    );
  });
});
