// Rina, the student that shows every view of every screen.
import { anncState } from './announcements.ts';
import { attendanceOf, code, transferCourse } from './courses.ts';
import { curriculumMark } from './curriculumMarks.ts';
import { exam, examStatus } from './exams.ts';
import { gradeOf, lastIps } from './grades.ts';
import { invoice } from './invoices.ts';
import { plainResults, result, resultSemester } from './results.ts';
import { js, type Seeder } from './seeder.ts';
import { demoStudents, student } from './students.ts';
import { enrol, meeting, plainSemester, semesterRow, transfer } from './timetable.ts';
import { todayClass } from './todayClasses.ts';

/**
 * Shared by every part below, so that all of Rina's rows carry the npm that student() writes for
 * demoStudents[0].
 */
const rn = demoStudents[0].npm;

/** Two semesters back, one course was attended too little to sit its exam. */
const lowAttendance = 70;

/** Rina's semesters: her intake, and the numbers of the active one and the two before it. */
function semesters(s: Seeder) {
  // Three years back gives activeNo 3 * 2 + term: 7 in an odd term, 8 in an even one. The loops
  // below that start at 5, and the `active - 2` lookups, count on it. The semester table begins at
  // this same year, so an earlier intake would make semesterOf throw.
  const intake = s.year - 3;
  const active = s.activeNo(intake);
  return {
    intake,
    active,
    s1: s.semesterOf(intake, 1),
    sA: s.semesterOf(intake, active),
    sP: s.semesterOf(intake, active - 1),
    sP2: s.semesterOf(intake, active - 2),
  };
}
type Semesters = ReturnType<typeof semesters>;

/** Both layouts, every special course, an empty semester and one without `StatusSystem`. */
function timetable(s: Seeder, { intake, active, s1, sA }: Semesters) {
  semesterRow(s, rn, s1, 1, js('0'));
  // The override is spread last in enrol, so these values replace the plain day, hours and room.
  // The row's own Saturday class differs from all three entries of detail_j, which shows which of
  // the two a reader took its times from.
  enrol(s, rn, s1, 1, 0, {
    day: 'Saturday',
    start: '08:00:00',
    end: '09:40:00',
    classroom: 'Hall A',
    detail_j: js([
      { Day: 'Monday', Start: '07:30:00', End: '09:10:00', Classroom: 'Room 201' },
      { Day: 'Wednesday', Start: '00:00:00', End: '00:00:00', Classroom: 'Room 202' },
      { Day: 'Friday', Start: '13:00:00', End: '14:40:00', Classroom: 'Room 203' },
    ]),
  });
  enrol(s, rn, s1, 1, 1, {
    day: 'Tuesday',
    start: '09:20:00',
    end: '11:00:00',
    classroom: 'Lab 1',
    detail_j: js([{ Day: 'Thursday', Start: '15:00:00', End: '16:40:00', Classroom: 'Lab 9' }]),
  });
  // Midnight to midnight sits on the row itself here, while detail_j keeps enrol's empty list; in
  // the first course the zero hours are inside a detail entry.
  enrol(s, rn, s1, 1, 2, {
    day: 'Wednesday',
    start: '00:00:00',
    end: '00:00:00',
    classroom: 'Room 105',
  });
  enrol(s, rn, s1, 1, 3, {
    day: 'Thursday',
    start: '13:00:00',
    end: '14:40:00',
    classroom: 'Room 106',
  });
  transfer(s, rn, s1, js('1'));
  const s2 = s.semesterOf(intake, 2);
  semesterRow(s, rn, s2, 2, js(0));
  enrol(s, rn, s2, 2, 0);
  // Empty hours are a separate case from the 00:00:00 of semester 1 and the null of a transferred
  // course.
  enrol(s, rn, s2, 2, 1, { start: '', end: '' });
  enrol(s, rn, s2, 2, 2);
  enrol(s, rn, s2, 2, 3);
  plainSemester(s, rn, intake, 3, js('1'));
  // Only the semester row is written, with no enrolment, and its number is the text '4'; results()
  // gives the same semester an empty row with the same text.
  semesterRow(s, rn, s.semesterOf(intake, 4), '4', js('1'));
  // Semester 5 has a null status, 6 the number 2, and 7, reached only when the active one is 8,
  // the text '1'. The low attendance goes to course 2 of semester `active - 2`, which is 5 or 6,
  // and exams() repeats it there.
  for (let n = 5; n < active; n++)
    plainSemester(
      s,
      rn,
      intake,
      n,
      n === 5 ? null : js(n === 6 ? 2 : '1'),
      n === active - 2 ? { 2: { attendance: lowAttendance } } : {},
    );
  semesterRow(s, rn, sA, active, js('1'));
  // 84.5 and the 84.49 of course 3 lie on either side of a rounding step: to whole numbers they
  // give 85 and 84. A change here must be made in exams() too.
  const a0 = enrol(s, rn, sA, active, 0, { attendance: 84.5 });
  // The active semester is built by hand because plainSemester writes a single meeting per course.
  // The eid returned by enrol ties these three to their course, and the third argument orders
  // them.
  meeting(s, a0.eid, 0, 'Monday', '07:30:00', '09:10:00', 'Room 301');
  meeting(s, a0.eid, 1, 'Wednesday', '07:30:00', '09:10:00', 'Room 301');
  meeting(s, a0.eid, 2, 'Friday', '13:00:00', '14:40:00', 'Lab 2');
  const a1 = enrol(s, rn, sA, active, 1, {
    nip: '',
    lecturer: 'Dr. Sari Wulandari',
    attendance: 99.5,
    credit_j: js('3'),
  });
  meeting(s, a1.eid, 0, 'Tuesday', '09:20:00', '11:00:00', 'Room 302');
  // Attendance 0 is a real value, unlike null, and the lecturer is null where the course before
  // has a name with an empty nip.
  const a2 = enrol(s, rn, sA, active, 2, { nip: null, lecturer: null, attendance: 0 });
  meeting(s, a2.eid, 0, 'Thursday', '13:00:00', '14:40:00', 'Room 303');
  const a3 = enrol(s, rn, sA, active, 3, { attendance: 84.49 });
  meeting(s, a3.eid, 0, 'Friday', '00:00:00', '00:00:00', 'Online');
  transfer(s, rn, sA, js(1));
}

/** Every grade band, one empty semester, and the active semester still hiding its finals. */
function results(s: Seeder, { intake, active, s1, sA }: Semesters) {
  // A negative offset puts the day 300 days in the past, so this semester has a date that is
  // already over, while the null of the next ones means no date at all.
  plainResults(s, rn, intake, 1, -300);
  // The converted course's scores arrive as texts.
  result(s, rn, s1, transferCourse.code, 4, gradeOf('A'), { uts_j: js('88'), uas_j: js('90') });
  plainResults(s, rn, intake, 2);
  plainResults(s, rn, intake, 3);
  const s4 = s.semesterOf(intake, 4);
  // The record of semester 4 is an empty list, so no courses follow; the row is written directly
  // because plainResults would store the number as 4, not '4'.
  resultSemester(s, rn, s4, '4', s4, null);
  // The last finished semester, 6 or 7, has full scores but a day 14 days ahead; the ones before
  // it have none.
  for (let n = 5; n < active; n++) plainResults(s, rn, intake, n, n === active - 1 ? 14 : null);
  resultSemester(s, rn, sA, active, String(sA), 14);
  // From here the grades are given by hand and the override replaces the scores scoresFor worked
  // out. The finals cover 0, a JSON null, the text '0.00' and a missing value.
  result(s, rn, sA, code(active, 0), 0, ['B', 3], { uts_j: js(80), uas_j: js(0) });
  result(s, rn, sA, code(active, 1), 1, ['A-', 3.7], {
    uts_j: js('78'),
    uas_j: js(null),
    grade_value_j: js('3.70'),
  });
  result(s, rn, sA, code(active, 2), 2, ['C', 2], { uts_j: js(65), uas_j: js('0.00') });
  // A plain null leaves the column itself null, whereas js(null) two courses up stores the JSON
  // text null.
  result(s, rn, sA, code(active, 3), 3, ['B+', 3.3], { uts_j: js(70), uas_j: null });
  // These scores do fit the grade: 0.4 * 76 + 0.6 * 75 = 75.4, inside the B+ band that starts at
  // 75.
  result(s, rn, sA, transferCourse.code, 4, ['B+', 3.3], { uts_j: js(76), uas_j: js('75') });
}

/**
 * Each exam is a course of its semester's timetable with the same attendance; what the payment
 * notices say agrees with the invoices.
 */
function exams(s: Seeder, { active, sA, sP, sP2 }: Semesters) {
  examStatus(s, rn, sA, 'uts', 1);
  exam(s, rn, sA, 'uts', 0, code(active, 0), { attendance_j: js(84.5) });
  exam(s, rn, sA, 'uts', 1, code(active, 1), {
    attendance_j: js(99.5),
    status_exam_j: js('1'),
    date_offset: null,
    start_j: js('10:00:00'),
    end_j: js(''),
    room_j: js('Lab 2'),
  });
  exam(s, rn, sA, 'uts', 2, code(active, 2), { attendance_j: js(0), status_exam_j: js('-1') });
  exam(s, rn, sA, 'uts', 3, code(active, 3), {
    attendance_j: js(84.49),
    status_exam_j: js(0),
    date_offset: 6,
    start_j: js('13:00:00'),
    end_j: js('15:00:00'),
    room_j: js(null),
  });
  // The 10 is the number of days from now that goes with -3; the other statuses leave it null.
  examStatus(s, rn, sA, 'uas', -3, 10);
  examStatus(s, rn, sA, 're_uts', '1');
  examStatus(s, rn, sA, 're_uas', 4);
  // Last semester's tuition and credit fees are still owed (see the invoices).
  examStatus(s, rn, sP, 'uts', -1);
  examStatus(s, rn, sP, 'uas', '-2');
  examStatus(s, rn, sP, 're_uas', 'closed');
  // The same number as sP2 stands for, needed again because code() and attendanceOf() take the
  // semester number and not its id.
  const n2 = active - 2;
  examStatus(s, rn, sP2, 'uts', 1);
  exam(s, rn, sP2, 'uts', 0, code(n2, 0), {
    date_offset: -300,
    attendance_j: js(attendanceOf(n2, 0)),
  });
  exam(s, rn, sP2, 'uts', 1, code(n2, 1), {
    date_offset: -299,
    attendance_j: js(attendanceOf(n2, 1)),
    start_j: js('13:00:00'),
    end_j: js('14:30:00'),
    room_j: js('Hall B'),
  });
  // Must stay equal to the override timetable() gives course 2 of this semester, which is why both
  // use the constant.
  exam(s, rn, sP2, 'uts', 2, code(n2, 2), {
    date_offset: -298,
    attendance_j: js(lowAttendance),
    status_exam_j: js(-1),
  });
}

/** Paid, paid in two parts, partly paid, unpaid. */
function invoices(s: Seeder, { active, s1, sA, sP }: Semesters) {
  invoice(s, rn, s1, 0, 'Tuition fee (BPP)', 1, '1500000.00', [[1, 1500000]]);
  // Only the 1000000 has Status 1; the 500000 has Status 0, so that part of the 1500000 stays
  // open.
  invoice(s, rn, sP, 1, 'Tuition fee (BPP)', String(active - 1), '1500000.00', [
    [1, 1000000],
    [0, 500000],
  ]);
  invoice(s, rn, sP, 2, 'Credit fee (SKS)', active - 1, '2500000.00', []);
  // Two halves of 750000 make up the full amount, one with status and value as texts and one as
  // numbers.
  invoice(s, rn, sA, 3, 'Tuition fee (BPP)', active, 1500000, [
    ['1', '750000.00'],
    [1, 750000],
  ]);
  invoice(s, rn, sA, 4, 'Student activity fee', String(active), 250000, [['1', 250000]]);
}

/** Texts, numbers, "0" (marked) and 0 (not). */
function curriculumMarks(s: Seeder) {
  // Courses left out get no row at all, which differs from the row with null that code(2, 1) gets.
  const marks: [string, unknown][] = [
    [code(1, 0), 'SP-2001'],
    [code(1, 1), 12],
    [code(1, 2), '0'],
    [code(1, 3), 0],
    [code(2, 0), ''],
    [code(2, 1), null],
    [code(3, 0), 'SP-2003'],
    [code(5, 1), 7],
  ];
  for (const [c, v] of marks) curriculumMark(s, rn, c, v);
}

/** Present, absent and no attendance; the meeting number as a number and as a text. */
function todayClasses(s: Seeder, { active }: Semesters) {
  // Hours and room of the first two classes repeat the meetings timetable() gives the same
  // courses, so change them together.
  todayClass(s, rn, 0, code(active, 0), ['07:30:00', '09:10:00'], 'Room 301', 1, 1);
  todayClass(s, rn, 1, code(active, 1), ['09:20:00', '11:00:00'], 'Room 302', '12', 0);
  todayClass(s, rn, 2, code(active, 2), ['13:00:00', '14:40:00'], 'Lab 2', 3, null);
}

/** Unread: 101, 103, 106; saved: 104 and 105, the one that has expired. */
function announcementStates(s: Seeder) {
  // No row is written for the unread ones, so an id missing here is what makes it unread.
  anncState(s, rn, 102, 1, 0);
  anncState(s, rn, 104, 1, 1);
  anncState(s, rn, 105, 1, 1);
}

/**
 * The semesters are worked out once and handed to each part, so the timetable, results, exams and
 * invoices agree on the ids. The average in the student row comes from the same grade lists that
 * results() writes for semester `active - 1`.
 */
export function seedRina(s: Seeder): void {
  const terms = semesters(s);
  student(s, demoStudents[0], 1, {
    prodi: 1,
    intake: terms.intake,
    yearText: false,
    lastIps: lastIps(rn, terms.active),
    edom: 0,
    loginStatus: 1,
  });
  timetable(s, terms);
  results(s, terms);
  exams(s, terms);
  invoices(s, terms);
  curriculumMarks(s);
  todayClasses(s, terms);
  announcementStates(s);
}
