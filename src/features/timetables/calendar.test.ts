/*
 * Follows class times from a raw timetable reply to calendar events and the text shown beside the
 * export. Replies go through readTimetables to get the classes of a card; classEvents turns their
 * slots into weekly events, and one test writes these out and reads them back. Slots are the times
 * that can go into the calendar, while total also counts those that can't, so the two numbers
 * differ in many cases. The reading of weekdays and of the number of weeks is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { writeCalendar } from '../../domain/calendar/ics';
import { readCalendar } from '../../../test/ical';
import { classEvents, readWeekday, type SemesterClasses } from './calendar';
import { classCount, readWeeks } from './parts/ClassCalendar';
import { readTimetables } from './view';

const meeting = (DayEng: string, StartSessions: string, EndSessions: string, Room: string) => ({
  DayEng,
  StartSessions,
  EndSessions,
  Room,
});

/**
 * Three meetings but two usable times: the Wednesday one runs from 00:00:00 to 00:00:00, which
 * stands for no time.
 */
const fullCourse = {
  MKNameEng: 'Operating Systems',
  Credit: 3,
  ClassGroup: 'B',
  NIP: '1978',
  Lecturer: 'Dr. Budi',
  AttendanceStudent: 90,
  Schedule: [
    meeting('Monday', '07:30:00', '09:10:00', 'R 301'),
    meeting('Wednesday', '00:00:00', '00:00:00', 'Online'),
    meeting('Friday', '13:00:00', '14:40:00', 'Lab 2'),
  ],
};

/**
 * In this layout the day and times sit on the course itself, not in a Schedule list.
 */
const basicCourse = {
  MKNameEng: 'Calculus I',
  Credit: 3,
  Day: 'Wednesday',
  Start: '10:00:00',
  End: '11:40:00',
  Classroom: 'Hall A',
  DetailDateSchedule: [],
};

/** The classes of the one card of a one-semester reply. */
function classesOf(courses: object[], StatusSystem = '1'): SemesterClasses {
  const view = readTimetables([
    { Semester: 7, SemesterName: '2026/2027 Odd', StatusSystem, Schedule: courses },
  ]);
  // Throwing the kind makes a reply that can't be read fail with its reason, before the card is
  // touched.
  if (view.kind !== 'ready') throw new Error(view.kind);
  return view.cards[0]!.classes;
}

describe('class times in the calendar', () => {
  // Layout "1" takes the meetings of Schedule, "0" the course's own time. A course without a
  // usable time still adds 1 to the total, but a transfer course adds nothing.
  it.each([
    ['full layout: every meeting with a time', [fullCourse], '1', 2, 3],
    ['full layout: no meetings', [{ ...fullCourse, Schedule: [] }], '1', 0, 1],
    ['basic layout: its own time', [basicCourse], '0', 1, 1],
    ['basic layout: "-" for 00:00:00', [{ ...basicCourse, Start: '00:00:00' }], '0', 0, 1],
    ['basic layout: an empty start', [{ ...basicCourse, Start: '' }], '0', 0, 1],
    [
      'basic layout: the first of several further dates',
      [
        {
          ...basicCourse,
          DetailDateSchedule: [
            { Day: 'Tuesday', Start: '08:00:00', End: '09:00:00', Classroom: 'R 1' },
            { Day: 'Thursday', Start: '08:00:00', End: '09:00:00', Classroom: 'R 2' },
          ],
        },
      ],
      '0',
      1,
      1,
    ],
    ['a transfer course: not counted', [{ ...basicCourse, TransferCourse: '1' }], '0', 0, 0],
    ['a weekday not in English', [{ ...basicCourse, Day: 'Rabu' }], '0', 0, 1],
    ['an end before the start', [{ ...basicCourse, End: '09:00:00' }], '0', 0, 1],
  ])('%s: %i of %i', (_, courses, layout, going, total) => {
    const classes = classesOf(courses, layout);
    expect([classes.slots.length, classes.total]).toEqual([going, total]);
  });

  it('repeats weekly from the next start still ahead, reminding 15 minutes before', () => {
    const today = new Date(2026, 9, 14, 12, 0); // a Wednesday
    const events = classEvents(classesOf([fullCourse]), { npm: '11000001', today, weeks: 16 });
    const { events: read } = readCalendar(writeCalendar({ events, stamp: today }));
    // Events keep the order of the meetings, not of the dates: Monday the 19th stands before
    // Friday the 16th.
    expect(read).toMatchObject([
      {
        summary: 'Operating Systems',
        location: 'R 301',
        start: '2026-10-19T07:30:00',
        end: '2026-10-19T09:10:00',
        trigger: '-PT15M',
      },
      { summary: 'Operating Systems', location: 'Lab 2', start: '2026-10-16T13:00:00' },
    ]);
    // The first class counts as one of the 16, so the last is 15 weeks after 19 October, on 1
    // February 2027.
    expect(read[0]!.occurrences).toHaveLength(16);
    expect(read[0]!.occurrences.at(-1)).toBe('2027-02-01T07:30:00.000Z');
    // Wednesday's 10:00 class is over at noon: next week's is the first still ahead.
    const wednesday = classEvents(classesOf([basicCourse], '0'), { npm: '1', today, weeks: 2 });
    // Event months count from 1, unlike those of Date, so 10 is October here and 9 is October in
    // the Date above.
    expect(wednesday[0]!.start).toMatchObject({ year: 2026, month: 10, day: 21 });
  });

  // The start must be strictly later than now: at 10:00 sharp the class has begun, and the first
  // event moves on a week to the 21st.
  it.each([
    ['before it', 14, new Date(2026, 9, 14, 9, 59)],
    ['at its start', 21, new Date(2026, 9, 14, 10, 0)],
    ['during it', 21, new Date(2026, 9, 14, 10, 30)],
  ])("today's class, exported %s, goes in from day %i", (_, day, today) => {
    const [event] = classEvents(classesOf([basicCourse], '0'), { npm: '1', today, weeks: 2 });
    expect(event!.start).toMatchObject({ month: 10, day, hour: 10 });
  });

  // 02:30 UTC on Wednesday is still Tuesday evening on a phone in New York, but 09:30 on
  // Wednesday on a campus in Jakarta: the 10:00 class there is still ahead today.
  it.each([
    ['the campus zone', 'Asia/Jakarta', 14],
    ['a zone where that day has not come yet', 'America/New_York', 14],
    ['a zone where the class has begun', 'Asia/Tokyo', 21],
  ])('takes "still ahead" from %s', (_, timeZone, day) => {
    // The same instant is 09:30 on Wednesday in Jakarta, 22:30 on Tuesday in New York and 11:30 on
    // Wednesday in Tokyo. Only in Tokyo has the 10:00 class begun.
    const today = new Date(Date.UTC(2026, 9, 14, 2, 30));
    const [event] = classEvents(classesOf([basicCourse], '0'), {
      npm: '1',
      today,
      timeZone,
      weeks: 2,
    });
    // The hour stays 10 in all three zones: the zone decides which week comes first and doesn't
    // shift the class time.
    expect(event!.start).toMatchObject({ month: 10, day, hour: 10 });
  });

  it('keeps its UIDs when exported again a week later, or for other weeks', () => {
    const classes = classesOf([fullCourse]);
    const uids = (day: number, weeks: number) =>
      classEvents(classes, { npm: '11000001', today: new Date(2026, 9, day), weeks }).map(
        (e) => e.uid,
      );
    // The first dates differ between these two exports, so a UID must not be built from the start
    // date or the number of weeks. Calendar apps know an event by its UID, and a changed one would
    // add the class a second time.
    expect(uids(21, 10)).toEqual(uids(14, 16));
    // The two meetings share a course name, so the UID has to tell them apart by something else.
    expect(new Set(uids(14, 16)).size).toBe(2);
  });

  // Full names and three-letter forms are read whatever their case or outer spaces; two letters
  // are too few. Sunday is 0, as in Date.getDay.
  it.each([
    ['Monday', 1],
    [' friday ', 5],
    ['SUN', 0],
    ['Sat', 6],
    ['Mo', undefined],
    ['Senin', undefined],
    [3, undefined],
    [null, undefined],
  ])('reads the weekday %j as %j', (text, day) => {
    expect(readWeekday(text)).toBe(day);
  });
});

describe('the weeks chosen', () => {
  // Only plain digits from 1 to 52 are accepted, with spaces around them allowed. "1e1" is refused
  // although Number would read it as 10.
  it.each([
    ['16', 16],
    ['1', 1],
    ['52', 52],
    [' 8 ', 8],
    ['0', undefined],
    ['53', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['1e1', undefined],
  ])('%j reads as %j', (text, weeks) => {
    expect(readWeeks(text)).toBe(weeks);
  });

  it('say what goes in', () => {
    const classes = classesOf([fullCourse]);
    expect(classCount(classes, 16).note).toBe(
      '2 of 3 class times go in, weekly for 16 weeks from the next class, with a reminder 15 minutes before.',
    );
    // Without a valid number of weeks the note gives the allowed range in place of the count.
    expect(classCount(classes, undefined).note).toBe('Weeks: a whole number from 1 to 52.');
    // A course without meetings leaves 0 of 1 class times, so there is nothing to export even
    // though the weeks are valid.
    expect(classCount(classesOf([{ ...fullCourse, Schedule: [] }]), 16)).toMatchObject({
      none: true,
    });
  });
});
