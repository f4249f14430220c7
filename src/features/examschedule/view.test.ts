/*
 * Pins down how an exam schedule reply is read into the view the result area draws. The tests
 * follow the branches of `readExamSchedule`: first the status views and the release date, then the
 * rows of a list, and last the attendance text on its own. Most row cases start from one complete
 * exam and change a field or two, so a difference in the output points at that change.
 */
import { describe, expect, it } from 'vitest';
import { attendanceText, readExamSchedule, type ExamRow } from './view';

/**
 * Complete on purpose, so that each case can spread its change over it. The attendance of 84.5 is
 * an exact half, which makes the rounding visible in the rows.
 */
const exam = {
  CourseEng: 'Operating Systems',
  AttendancePercentage: 84.5,
  StatusExam: 1,
  ExamDate: '2018-10-17',
  ExamStart: '08:00:00',
  ExamEnd: '17:00:00',
  Room: '507',
};

/**
 * Throws when the reply was not read as a list, naming the kind found, so a wrong branch fails
 * with a clear message. The check also narrows the type, without which `view.rows` would not
 * compile.
 */
function rows(reply: unknown): readonly ExamRow[] {
  const view = readExamSchedule(reply);
  if (view.kind !== 'list') throw new Error(`no list but ${view.kind}`);
  return view.rows;
}

describe('status views', () => {
  // Comparison by value covers numbers and text that reads as a number, so '-2.0' matches -2. '1
  // x', the empty text and `true` match no known status and end as not available, as do replies
  // that are no record, such as a good reply wrapped in an array.
  it.each([
    [{ Status: 1, ExamSchedule: [] }, 'info', 'folder', 'The Exam Schedule Not Yet Set'],
    [{ Status: -1 }, 'warning', 'pay', 'BPP Payment unpaid'],
    [{ Status: '-1' }, 'warning', 'pay', 'BPP Payment unpaid'],
    [{ Status: '-2' }, 'warning', 'wallet', 'Credit Payment unpaid'],
    [{ Status: -2 }, 'warning', 'wallet', 'Credit Payment unpaid'],
    [{ Status: 0 }, 'error', 'not-available', 'The Exam Schedule Not Available'],
    [
      { Status: 2, ExamSchedule: [exam] },
      'error',
      'not-available',
      'The Exam Schedule Not Available',
    ],
    [{}, 'error', 'not-available', 'The Exam Schedule Not Available'],
    [
      [{ Status: 1, ExamSchedule: [exam] }],
      'error',
      'not-available',
      'The Exam Schedule Not Available',
    ],
    [null, 'error', 'not-available', 'The Exam Schedule Not Available'],
    ['1', 'error', 'not-available', 'The Exam Schedule Not Available'],
    // Status 1 without an exam list is no schedule to show.
    [{ Status: 1 }, 'error', 'not-available', 'The Exam Schedule Not Available'],
    [
      { Status: '1', ExamSchedule: { 0: exam } },
      'error',
      'not-available',
      'The Exam Schedule Not Available',
    ],
    // The status is compared by value: any text that reads as the number.
    [{ Status: ' -1' }, 'warning', 'pay', 'BPP Payment unpaid'],
    [{ Status: '-2.0' }, 'warning', 'wallet', 'Credit Payment unpaid'],
    [{ Status: '1.00', ExamSchedule: [] }, 'info', 'folder', 'The Exam Schedule Not Yet Set'],
    [{ Status: '1 x' }, 'error', 'not-available', 'The Exam Schedule Not Available'],
    [{ Status: '' }, 'error', 'not-available', 'The Exam Schedule Not Available'],
    [{ Status: true }, 'error', 'not-available', 'The Exam Schedule Not Available'],
  ])('%j: a %s notice, the %s image and "%s"', (reply, notice, image, heading) => {
    // The message is not compared here, since for the unpaid statuses it differs from the heading;
    // the next table covers it.
    expect(readExamSchedule(reply)).toMatchObject({ kind: 'status', notice, image, heading });
  });

  it.each([
    [{ Status: -1 }, 'Please, check your payment'],
    [{ Status: 1, ExamSchedule: [] }, 'The Exam Schedule Not Yet Set'],
    [{ Status: 'x' }, 'The Exam Schedule Not Available'],
  ])('%j reads "%s"', (reply, message) => {
    expect(readExamSchedule(reply)).toMatchObject({ message });
  });

  it.each(['1.0', ' 1', 1])('Status %j with a list shows the list', (Status) => {
    expect(rows({ Status, ExamSchedule: [exam] })).toHaveLength(1);
  });

  // A text that is no date passes through unchanged, and a missing date becomes "-", so the notice
  // has something to show in either case.
  it.each([
    [{ Status: -3, AvailableDate: '2019-10-07' }, 'Monday, 07 Oct 2019'],
    [{ Status: '-3.0', AvailableDate: '2019-10-07' }, 'Monday, 07 Oct 2019'],
    [{ Status: '-3', AvailableDate: '2018-10-17' }, 'Wednesday, 17 Oct 2018'],
    [{ Status: -3, AvailableDate: 'after the break' }, 'after the break'],
    [{ Status: -3 }, '-'],
  ])('%j is shown on %s', (reply, date) => {
    expect(readExamSchedule(reply)).toEqual({ kind: 'later', date });
  });
});

describe('exam rows', () => {
  it('shows the entries in reply order', () => {
    const reply = {
      Status: '1',
      ExamSchedule: [exam, { ...exam, CourseEng: 'Networks' }, { ...exam, CourseEng: 'Compilers' }],
    };
    // Reading does not sort: Networks stays ahead of Compilers.
    expect(rows(reply).map((r) => r.course)).toEqual([
      'Operating Systems',
      'Networks',
      'Compilers',
    ]);
    // The key is the entry's index in the reply, the attendance of 84.5 rounds up to 85, and the
    // seconds are dropped from both times.
    expect(rows(reply)[0]).toEqual({
      key: 0,
      course: 'Operating Systems',
      attendance: 'Attendance : 85 %',
      barred: false,
      date: 'Wednesday, 17 Oct 2018',
      time: '08:00 - 17:00',
      room: '507',
    });
  });

  // A time needs both ends: with either the start or the end missing or empty, the whole range
  // becomes "-" and no half range is shown. Date and room each fall back on their own, so a room
  // still shows beside a missing date.
  it.each([
    ['StatusExam "-1" bars the exam', { StatusExam: '-1' }, { barred: true }],
    ['StatusExam -1 bars the exam', { StatusExam: -1 }, { barred: true }],
    [
      'a null date, an empty end and a room',
      { ExamDate: null, ExamEnd: '', Room: 'B-204' },
      { date: '-', time: '-', room: 'B-204' },
    ],
    ['no start', { ExamStart: null }, { time: '-' }],
    ['an empty date and a null room', { ExamDate: '', Room: null }, { date: '-', room: '-' }],
    ['a date that is no date', { ExamDate: '17/10/2018' }, { date: '17/10/2018' }],
    ['no course name', { CourseEng: undefined }, { course: '-' }],
  ])('%s', (_, change, expected) => {
    expect(rows({ Status: 1, ExamSchedule: [{ ...exam, ...change }] })[0]).toMatchObject(expected);
  });

  it('shows an entry that is not an exam with "-" and keeps the rows after it', () => {
    // An entry that is no exam gives a row of dashes and is not dropped. Rows and slots are mapped
    // from the same list, so they keep equal length and order, which the counts under the list
    // depend on.
    const [odd, next] = rows({ Status: 1, ExamSchedule: [null, exam] });
    expect(odd).toMatchObject({
      course: '-',
      attendance: 'Attendance : -',
      date: '-',
      time: '-',
      room: '-',
    });
    expect(next?.course).toBe('Operating Systems');
  });
});

// An exact half rounds up, so 74.5 gives 75 while 74.49 gives 74, and the text '74.5' is turned
// into a number before rounding. Zero has to keep its percent sign: the dash stands for a missing
// number, not for a falsy one.
it.each([
  [74.5, 'Attendance : 75 %'],
  [84.5, 'Attendance : 85 %'],
  [100, 'Attendance : 100 %'],
  [0, 'Attendance : 0 %'],
  [74.49, 'Attendance : 74 %'],
  ['74.5', 'Attendance : 75 %'],
  // Without a number the row reads like the timetable's: no percent sign.
  [null, 'Attendance : -'],
  [undefined, 'Attendance : -'],
  ['high', 'Attendance : -'],
])('attendance %j reads "%s"', (value, text) => {
  expect(attendanceText(value)).toBe(text);
});
