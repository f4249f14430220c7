/*
 * Checks which exam rows can go into a calendar, what events they become and what the note says
 * about the rows left out. Rows become slots through examSlot or readExamSchedule, and examEvents
 * turns the slots into events. One test also writes the events as a calendar and reads them back,
 * so it judges the exported text and not just the objects.
 */
import { describe, expect, it } from 'vitest';
import { writeCalendar } from '../../domain/calendar/ics';
import { readCalendar } from '../../../test/ical';
import { examEvents, examSlot } from './calendar';
import { examCount } from './parts/ExamCalendar';
import { readExamSchedule } from './view';

/**
 * This exam must stay one that goes in: the tests spread their changes over it, so a row left out
 * is then due to its change.
 */
const exam = {
  CourseEng: 'Operating Systems',
  AttendancePercentage: 84.5,
  StatusExam: 1,
  ExamDate: '2026-10-14',
  ExamStart: '08:00:00',
  ExamEnd: '10:00:00',
  Room: '507',
};
const owner = { npm: '11000001', semesterId: '20251', examType: 'uts' } as const;

describe('an exam row in the calendar', () => {
  // A spread copies undefined as well, so `ExamEnd: undefined` takes the end away instead of
  // leaving 10:00:00 in place.
  it.each([
    ['a date and both times', {}, true],
    ['a room left empty', { Room: '' }, true],
    ['no date', { ExamDate: null }, false],
    ['an empty start', { ExamStart: '' }, false],
    ['no end', { ExamEnd: undefined }, false],
    ['a date that is no day', { ExamDate: '2026-02-30' }, false],
    ['a date in another form', { ExamDate: '14/10/2026' }, false],
    ['a time that is no time', { ExamStart: '8 am' }, false],
    ['an end before the start', { ExamEnd: '07:00:00' }, false],
    ['an end at the start', { ExamEnd: '08:00:00' }, false],
    ['the attendance not enough', { StatusExam: '-1' }, false],
    ['times without seconds', { ExamStart: '08:00', ExamEnd: '10:30' }, true],
  ])('%s: goes in %s', (_, change, goes) => {
    expect(examSlot({ ...exam, ...change }) !== undefined).toBe(goes);
  });

  it('becomes an event with the exam type, the room and a reminder the day before', () => {
    const view = readExamSchedule({
      Status: 1,
      ExamSchedule: [
        exam,
        { ...exam, ExamDate: null },
        { ...exam, CourseEng: 'Networks', Room: null },
      ],
    });
    // The throw narrows the view to a list for the lines below and names the unexpected kind when
    // the test fails.
    if (view.kind !== 'list') throw new Error(view.kind);
    const events = examEvents(view.slots, { ...owner, examType: 're_uas' });
    const { events: read } = readCalendar(writeCalendar({ events, stamp: new Date() }));
    // toMatchObject compares array lengths too, so the undated exam must be absent here.
    expect(read).toMatchObject([
      {
        summary: 'Final Exam (Make-up): Operating Systems',
        location: '507',
        start: '2026-10-14T08:00:00',
        end: '2026-10-14T10:00:00',
        trigger: '-P1D',
      },
      { summary: 'Final Exam (Make-up): Networks', location: null },
    ]);
    // No row is barred, so the one missing from 3 slots counts as undated.
    expect(examCount(view.slots, 0).note).toBe(
      '2 of 3 exams go in, with a reminder the day before; 1 without a date and time is left out.',
    );
  });

  it('keeps its UID when exported again, with the other rows changed', () => {
    const first = examEvents([examSlot(exam)], owner);
    // The same exam moves from first to second place, and the new first row differs from it in the
    // course alone. A UID made from the position, or from date, time and room only, would fail
    // here.
    const again = examEvents([examSlot({ ...exam, CourseEng: 'Networks' }), examSlot(exam)], owner);
    expect(again[1]!.uid).toBe(first[0]!.uid);
    expect(again[0]!.uid).not.toBe(first[0]!.uid);
  });

  // The undated are what remains: of the 4 rows in the longest case 1 goes in and 2 are barred,
  // the status being read as text or number, which leaves 1. A null row counts as undated too.
  it.each([
    [[exam], 'all', '1 of 1 exam goes in, with a reminder the day before.'],
    [[exam, exam], 'all', '2 of 2 exams go in, with a reminder the day before.'],
    [
      [exam, { ...exam, StatusExam: -1 }],
      'one, one barred',
      '1 of 2 exams goes in, with a reminder the day before; 1 with attendance not enough is left out.',
    ],
    [
      [
        exam,
        { ...exam, ExamDate: null },
        { ...exam, StatusExam: '-1' },
        { ...exam, StatusExam: -1 },
      ],
      'one, one undated and two barred',
      '1 of 4 exams goes in, with a reminder the day before; 1 without a date and time and 2 with attendance not enough are left out.',
    ],
    [[null], 'none, undated', 'No exam here has a date and time to add yet.'],
    [
      [null, { ...exam, StatusExam: -1 }],
      'none, one undated and one barred',
      'No exam here has a date and time to add yet; 1 with attendance not enough is left out.',
    ],
    [
      [{ ...exam, StatusExam: -1 }],
      'none, barred',
      'No exam here can go in; 1 with attendance not enough is left out.',
    ],
  ])('%j: %s go in', (rows, _, note) => {
    const view = readExamSchedule({ Status: 1, ExamSchedule: rows });
    if (view.kind !== 'list') throw new Error(view.kind);
    // The barred rows are counted from the view's rows, since an undefined slot does not tell why
    // its exam is left out.
    const barred = view.rows.filter((row) => row.barred).length;
    expect(examCount(view.slots, barred).note).toBe(note);
  });
});
