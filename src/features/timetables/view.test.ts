/*
 * Pins how a raw timetable reply becomes the cards and course lines the screen shows. Many tests
 * spread a change over one of two sample courses, wrap it in a one-semester reply and compare the
 * item that `readTimetables` gives, with the semester's status choosing the layout. The last group
 * reads whole replies and checks which card `calendarCard` picks for a given state of the
 * active-semester lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  attendancePercent,
  calendarCard,
  readTimetables,
  type CourseItem,
  type TimetablesView,
} from './view';

/**
 * Basic layout: day and times stand on the course itself. The empty `DetailDateSchedule` keeps
 * them in use, since further dates take over only from two on.
 */
const basicCourse = {
  MKNameEng: 'Calculus I',
  Credit: 3,
  TransferCourse: 0,
  Day: 'Saturday',
  Start: '08:00:00',
  End: '09:40:00',
  Classroom: 'Hall A',
  DetailDateSchedule: [],
};

/**
 * Full layout: the class times are in `Schedule`. Credit and the transfer flag are text here and
 * numbers in the basic sample, so both forms get read.
 */
const fullCourse = {
  MKNameEng: 'Operating Systems',
  Credit: '3',
  TransferCourse: '0',
  ClassGroup: 'B',
  NIP: '19780101',
  Lecturer: 'Dr. Budi Hartono',
  AttendanceStudent: 84.5,
  Schedule: [
    { DayEng: 'Monday', StartSessions: '07:30:00', EndSessions: '09:10:00', Room: 'R 301' },
  ],
};

const cards = (view: TimetablesView) => (view.kind === 'ready' ? view.cards : []);

/** The one course of a one-semester reply. */
function course(entry: object, statusSystem?: unknown): CourseItem {
  const semester = { Semester: 1, SemesterName: '2018/2019 Odd', Schedule: [entry] };
  // The field is left out rather than set to undefined, so a call without a status tests a reply
  // that lacks it.
  const reply = [
    statusSystem === undefined ? semester : { ...semester, StatusSystem: statusSystem },
  ];
  return cards(readTimetables(reply))[0]!.courses[0]!;
}

/**
 * The parameters carry the reply's own field names, so the shorthand builds a further-date entry
 * directly.
 */
const detail = (Day: string, Start: string, End: string, Classroom: string) => ({
  Day,
  Start,
  End,
  Classroom,
});

describe('the timetable reply', () => {
  it('puts the last semester on top and skips a semester without courses', () => {
    const reply = [
      { Semester: 1, SemesterName: 'First', StatusSystem: '1', Schedule: [fullCourse] },
      { Semester: 2, SemesterName: 'Second', StatusSystem: '1', Schedule: [] },
      { Semester: '3', SemesterName: 'Third', StatusSystem: '1', Schedule: [fullCourse] },
    ];
    // Semester 2 has an empty course list and gets no card; the number 1 and the text "3" give
    // headings of the same form.
    expect(cards(readTimetables(reply)).map((c) => [c.heading, c.name])).toEqual([
      ['Semester 3', 'Third'],
      ['Semester 1', 'First'],
    ]);
  });

  // Each inner array is a row's argument list, so the replies tested are an empty list, a lone
  // semester object outside a list, and a plain string.
  it.each([[[]], [{ Schedule: [fullCourse] }], ['text']])(
    'has no semesters when it is %j',
    (reply) => {
      expect(readTimetables(reply)).toEqual({ kind: 'none' });
    },
  );

  it('draws nothing when every semester is empty', () => {
    // A list with entries is "ready" even when no card comes of it, unlike the empty list above;
    // the null entry is passed over.
    expect(readTimetables([{ Semester: 1, Schedule: [] }, null])).toEqual({
      kind: 'ready',
      cards: [],
    });
  });

  it.each([
    ['the text "0"', '0', 'basic'],
    ['the number 0', 0, 'basic'],
    ['missing', undefined, 'full'],
    ['the text "1"', '1', 'full'],
    ['2', 2, 'full'],
  ])('StatusSystem %s selects the %s layout', (_, status, layout) => {
    // One course with the fields of both layouts: its own Saturday time and a Monday meeting. The
    // line shown then tells which layout was read.
    const both = { ...basicCourse, ...fullCourse, Start: '10:00:00', End: '11:40:00' };
    const item = course(both, status);
    expect(item.classTimes).toEqual(
      layout === 'basic' ? ['Saturday, 10:00 - 11:40 | Hall A'] : ['Monday, 07:30 - 09:10 | R 301'],
    );
  });

  it('renders each semester of a mixed reply in its own layout', () => {
    const reply = [
      { Semester: 1, StatusSystem: 0, Schedule: [basicCourse] },
      { Semester: 2, StatusSystem: '1', Schedule: [fullCourse] },
    ];
    // The later semester comes first, so the full layout is the first card although it is second
    // in the reply.
    const [full, basic] = cards(readTimetables(reply));
    expect(full!.courses[0]).toMatchObject({ group: 'B', lecturer: 'Dr. Budi Hartono' });
    expect(basic!.courses[0]).toMatchObject({ group: '-', lecturer: '-', attendance: '-' });
  });
});

describe('a basic-layout course', () => {
  // The rows turn on two rules. Three further dates replace the course's own time with the first
  // of them, while one leaves it at Saturday. The course's own time needs a start that is not
  // null, empty or 00:00:00; without it a single "-" stands for day and times and the room stays.
  // A missing end replaces only the end.
  it.each([
    ['its own time', {}, 'Saturday, 08:00 - 09:40 | Hall A'],
    [
      'three further dates: the first, even at 00:00:00',
      {
        DetailDateSchedule: [
          detail('Monday', '00:00:00', '00:00:00', 'Room 201'),
          detail('Wednesday', '10:00:00', '11:40:00', 'Room 202'),
          detail('Friday', '13:00:00', '14:40:00', 'Room 203'),
        ],
      },
      'Monday, 00:00 - 00:00 | Room 201',
    ],
    [
      'exactly one further date: its own time',
      { DetailDateSchedule: [detail('Thursday', '15:00:00', '16:40:00', 'Lab 9')] },
      'Saturday, 08:00 - 09:40 | Hall A',
    ],
    ['Start 00:00:00', { Start: '00:00:00', End: '00:00:00' }, '- | Hall A'],
    ['Start empty', { Start: '', End: '' }, '- | Hall A'],
    ['Start null', { Start: null }, '- | Hall A'],
    [
      'no DetailDateSchedule',
      { DetailDateSchedule: undefined },
      'Saturday, 08:00 - 09:40 | Hall A',
    ],
    ['End missing', { End: undefined }, 'Saturday, 08:00 - - | Hall A'],
    ['Classroom null', { Classroom: null }, 'Saturday, 08:00 - 09:40 | -'],
    [
      'a first further date without times',
      { DetailDateSchedule: [{ Day: 'Monday' }, detail('Friday', '13:00:00', '14:40:00', 'R')] },
      'Monday, - - - | -',
    ],
  ])('shows %s', (_, change, line) => {
    // The whole item is compared, so a changed time field must leave the other fields as they
    // were.
    expect(course({ ...basicCourse, ...change }, '0')).toEqual({
      key: 0,
      title: 'Calculus I',
      group: '-',
      credit: '3',
      transfer: false,
      lecturer: '-',
      classTimes: [line],
      attendance: '-',
    });
  });
});

describe('a full-layout course', () => {
  it('shows every meeting in list order, 00:00:00 as 00:00', () => {
    // Without a status the full layout applies. Its midnight meeting keeps day and times, whereas
    // a basic course's own time at 00:00:00 would show "-".
    const item = course({
      ...fullCourse,
      Schedule: [
        { DayEng: 'Monday', StartSessions: '07:30:00', EndSessions: '09:10:00', Room: 'R 301' },
        { DayEng: 'Wednesday', StartSessions: '00:00:00', EndSessions: '00:00:00', Room: 'Online' },
        { DayEng: 'Friday', StartSessions: '13:00:00', EndSessions: '14:40:00', Room: 'Lab 2' },
      ],
    });
    expect(item).toEqual({
      key: 0,
      title: 'Operating Systems',
      group: 'B',
      credit: '3',
      transfer: false,
      lecturer: 'Dr. Budi Hartono',
      classTimes: [
        'Monday, 07:30 - 09:10 | R 301',
        'Wednesday, 00:00 - 00:00 | Online',
        'Friday, 13:00 - 14:40 | Lab 2',
      ],
      attendance: '85%',
    });
  });

  // A lecturer's name needs a NIP beside it: the first three rows keep `Lecturer` filled and still
  // expect "-".
  it.each([
    ['NIP empty', { NIP: '' }, '-'],
    ['NIP null', { NIP: null }, '-'],
    ['NIP missing', { NIP: undefined }, '-'],
    ['Lecturer null with a NIP', { Lecturer: null }, '-'],
  ])('shows the lecturer line for %s as %s', (_, change, lecturer) => {
    expect(course({ ...fullCourse, ...change }).lecturer).toBe(lecturer);
  });

  it('shows "-" for a course without meetings, group or attendance', () => {
    // The lone "-" line agrees with the calendar count, where a regular course without meetings
    // adds one to the total.
    const item = course({ ...fullCourse, Schedule: [], ClassGroup: null, AttendanceStudent: null });
    expect(item).toMatchObject({ classTimes: ['-'], group: '-', attendance: '-' });
  });
});

describe('attendance', () => {
  // Halves round up, so 84.5 gives 85% while 84.49 gives 84%. Zero is a value of its own and shows
  // 0%, numeric text is read as a number, and null or other text gives "-".
  it.each([
    [84.5, '85%'],
    [84.49, '84%'],
    [99.5, '100%'],
    [100, '100%'],
    [0, '0%'],
    ['84.5', '85%'],
    [null, '-'],
    ['n/a', '-'],
  ])('%j shows %s', (value, shown) => {
    expect(attendancePercent(value)).toBe(shown);
  });
});

describe('a transfer course', () => {
  it.each([
    ['the number 1, full layout', 1, '1'],
    ['the text "1", full layout', '1', '1'],
    ['the number 1, basic layout', 1, '0'],
  ])('marked by %s shows only "Course conversion"', (_, transfer, status) => {
    // The entry keeps group "B" from the full sample and a Saturday time from the basic one, so
    // the "-" and the empty class times come from the transfer flag, not from absent data.
    const entry = { ...fullCourse, ...basicCourse, Schedule: [], TransferCourse: transfer };
    expect(course(entry, status)).toMatchObject({
      group: '-',
      transfer: true,
      classTimes: [],
    });
  });
});

describe('the card that offers its classes for a calendar', () => {
  const course = { MKNameEng: 'Networks', Credit: 3 };
  const entry = (Semester: number, SemesterID?: unknown) => ({
    Semester,
    ...(SemesterID !== undefined && { SemesterID }),
    Schedule: [course],
  });
  const headingOf = (reply: unknown[], active: Parameters<typeof calendarCard>[1]) => {
    const view = readTimetables(reply);
    // Without the throw, a reply read as "none" would pass the rows that expect no heading.
    if (view.kind !== 'ready') throw new Error(view.kind);
    const key = calendarCard(view.cards, active);
    return view.cards.find((card) => card.key === key)?.heading;
  };
  // The newest semester is the last entry, so a fallback to the newest shows as Semester 3.
  const named = [entry(1, 20181), entry(2, 20182), entry(3, 20191)];

  // A lookup that ended without a semester falls back to the newest card, while a pending one
  // offers none. A known id that matches no card also gives none, unless the cards name no period
  // to compare; then the newest is used.
  it.each([
    ['the active semester, not the newest', named, { state: 'known', id: 20182 }, 'Semester 2'],
    ['compared by value', named, { state: 'known', id: '20191' }, 'Semester 3'],
    ['none when no card is the active semester', named, { state: 'known', id: 20192 }, undefined],
    [
      'the newest when the lookup found none',
      named,
      { state: 'absent', id: undefined },
      'Semester 3',
    ],
    [
      'the newest when the cards name no period',
      [entry(1), entry(2)],
      { state: 'known', id: 7 },
      'Semester 2',
    ],
    ['none while the lookup is out', named, { state: 'pending', id: undefined }, undefined],
  ] as const)('%s', (_, reply, active, heading) => {
    // `as const` makes the rows readonly, so the spread makes the mutable array that `headingOf`
    // takes.
    expect(headingOf([...reply], active)).toBe(heading);
  });
});
