/*
 * Pins down how a raw study result reply becomes cards, and when final exam results are held back.
 * The builders describe a course that is hidden by default: no final score, in the active
 * semester, before Show_T. Each hiding test then changes one of these conditions and looks at the
 * UAS line, grade and band through the shown helper. The last group tests the id and date
 * comparisons that the hiding rests on.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, readStudyResult, type Lookup } from './view';
import { sameSemester } from '../../domain/semesters';

/**
 * UAS 0 counts as no final score, so this course is hidden in the default semester unless a test
 * overrides it.
 */
const course = (over: object = {}) => ({
  NameEng: 'Operating Systems',
  Credit: 3,
  UTS: 80,
  UAS: 0,
  Grade: 'B',
  GradeValue: 3,
  ...over,
});

/**
 * The id is text here and a number in the lookup below, so the default case also relies on
 * sameSemester matching the two.
 */
const semester = (over: object = {}) => ({
  semester: 7,
  SemesterID: '13',
  Show_T: '2019-10-21',
  semesterDetail: [course()],
  ...over,
});

const active: Lookup = { activeSemester: 13, today: '2019-10-07' };

const cards = (reply: unknown, lookup: Lookup = active) => {
  const view = readStudyResult(reply, lookup);
  return view.cards;
};

/** What the one course of a one-semester reply shows: UAS line and grade. */
const shown = (entry: object, lookup: Lookup = active) => {
  const item = cards([entry], lookup)[0]!.courses[0]!;
  return [item.uas, item.grade, item.band];
};

describe('the study result reply', () => {
  it('puts the last semester on top, skips an empty one and closes each card with its IPS', () => {
    const reply = [
      semester({ semester: 1, SemesterID: 1, Show_T: null }),
      semester({ semester: 2, semesterDetail: [] }),
      semester({
        semester: '3',
        SemesterID: 3,
        semesterDetail: [
          course({ Credit: 3, GradeValue: 4, Grade: 'A' }),
          course({ Credit: '3', GradeValue: '3.00' }),
          course({ Credit: 2, GradeValue: 2, Grade: 'C' }),
        ],
      }),
    ];
    // Semester 3 gives (3 × 4 + 3 × 3 + 2 × 2) / 8 = 3.125, shown as 3.13; the credit and grade
    // value sent as text count like numbers.
    expect(cards(reply).map((c) => [c.heading, c.courses.length, c.ips])).toEqual([
      ['Semester 3', 3, '3.13'],
      ['Semester 1', 1, '3.00'],
    ]);
  });

  // Each row is spread into arguments, so the three replies are an empty list, a bare object that
  // is no list, and a list holding a semester without courses and a 7.
  it.each([[[]], [{ semesterDetail: [course()] }], [[semester({ semesterDetail: [] }), 7]]])(
    'draws no card for %j',
    (reply) => {
      expect(cards(reply)).toEqual([]);
    },
  );

  it('shows a course as received outside the hiding, "-" for missing texts', () => {
    const entry = semester({ Show_T: null, semesterDetail: [course({ UAS: '75', UTS: null })] });
    expect(cards([entry])[0]!.courses[0]).toEqual({
      key: 0,
      title: 'Operating Systems',
      credit: '3',
      uts: '-',
      uas: '75',
      grade: 'B',
      band: 'info',
    });
    // An empty course still makes a card, since the semester has one record. Its band is "danger"
    // because gradeBand is given the "-" text.
    const bare = semester({ Show_T: null, semesterDetail: [{}] });
    expect(cards([bare])[0]).toMatchObject({
      courses: [{ title: '-', credit: '-', uts: '-', uas: '-', grade: '-', band: 'danger' }],
      ips: '-',
    });
  });
});

describe('the final-exam hiding', () => {
  it.each([
    ['UAS 0', { UAS: 0 }],
    ['UAS "0"', { UAS: '0' }],
    ['UAS "0.00"', { UAS: '0.00' }],
    ['UAS ""', { UAS: '' }],
    ['UAS null', { UAS: null }],
    ['UAS missing', { UAS: undefined }],
  ])('shows "T" and "-" in the active semester for %s', (_, change) => {
    // The band is worked out from the grade as shown, so it becomes "danger" and doesn't give away
    // the hidden B.
    expect(shown(semester({ semesterDetail: [course(change)] }))).toEqual(['T', '-', 'danger']);
  });

  it('still counts the hidden course in the IPS', () => {
    const entry = semester({
      semesterDetail: [course({ UAS: 0, GradeValue: 4 }), course({ UAS: 75, GradeValue: 2 })],
    });
    // (3 × 4 + 3 × 2) / 6 = 3.00; leaving the hidden course out would give 2.00.
    expect(cards([entry])[0]!.ips).toBe('3.00');
  });

  // Every row breaks one condition of the hiding. 2019-02-30 has the right form but is no real
  // day, so it sets no last day and nothing is hidden.
  it.each([
    ['a UAS of 75', semester({ semesterDetail: [course({ UAS: 75 })] }), active],
    ['the day after Show_T', semester(), { ...active, today: '2019-10-22' }],
    ['Show_T null', semester({ Show_T: null }), active],
    ['Show_T empty', semester({ Show_T: '' }), active],
    ['Show_T missing', semester({ Show_T: undefined }), active],
    ['Show_T not a date', semester({ Show_T: '2019-02-30' }), active],
    ['another semester', semester({ SemesterID: 12 }), active],
    ['no active semester', semester(), { ...active, activeSemester: undefined }],
  ])('does not apply for %s', (_, entry, lookup) => {
    const uas = (entry.semesterDetail[0] as { UAS: unknown }).UAS;
    expect(shown(entry, lookup)).toEqual([String(uas), 'B', 'info']);
  });

  // The last day itself still hides. A time after the date is cut off before the texts are
  // compared; YYYY-MM-DD texts sort in date order.
  it.each([
    ['on the day of Show_T', semester(), { ...active, today: '2019-10-21' }],
    ['with a time of day in Show_T', semester({ Show_T: '2019-10-21 00:00:00' }), active],
    ['with the active id as a number text', semester({ SemesterID: 13 }), active],
  ])('applies %s', (_, entry, lookup) => {
    expect(shown(entry, lookup)).toEqual(['T', '-', 'danger']);
  });
});

describe('semester ids and dates', () => {
  // Two missing or empty ids are not the same semester. Otherwise a lookup without an active
  // semester would match a reply semester without an id and hide its finals.
  it.each([
    [13, '13', true],
    ['13', 13, true],
    ['13', '13.0', true],
    ['2019-1', '2019-1', true],
    [13, 12, false],
    [13, '2019-1', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
  ])('%j and %j are the same semester: %s', (a, b, same) => {
    expect(sameSemester(a, b)).toBe(same);
  });

  // The day must exist: 29 February passes in 2020 and fails in 2019. A number is refused even
  // when its digits spell a date.
  it.each([
    ['2019-10-21', '2019-10-21'],
    ['2020-02-29', '2020-02-29'],
    ['2019-02-29', undefined],
    ['2019-13-01', undefined],
    ['21-10-2019', undefined],
    ['2019-10-21T23:59:59', '2019-10-21'],
    [20191021, undefined],
  ])('%j is the calendar day %s', (value, day) => {
    expect(calendarDay(value)).toBe(day);
  });
});
