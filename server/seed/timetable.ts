// The timetable tables: a student's semesters (ksm), their courses (enrolment) and meetings.
import {
  attendanceOf,
  code,
  creditChoices,
  days,
  lecturers,
  slots,
  transferCourse,
} from './courses.ts';
import { js, pick, type Row, type Seeder } from './seeder.ts';

/** A semester of the student's timetable; `statusSystem` is its JSON text, null for absent. */
export const semesterRow = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  semesterNo: unknown,
  statusSystem: string | null,
) =>
  ins('ksm', {
    npm,
    semester_id: sid,
    semester_no_j: js(semesterNo),
    status_system_j: statusSystem,
  });

/** A plain full-layout course; the special cases change what they need. */
export const enrol = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  n: number,
  i: number,
  over: Row = {},
) => {
  const [nip, lecturer] = pick(lecturers, i + n);
  const [start, end] = pick(slots, i);
  const eid = ins('enrolment', {
    npm,
    semester_id: sid,
    code: code(n, i),
    ord: i,
    credit_j: js(pick(creditChoices, i)),
    transfer_j: js(0),
    class_group: pick(['A', 'B', 'C'], n + i),
    nip,
    lecturer,
    attendance: attendanceOf(n, i),
    day: pick(days, i + n),
    start,
    end,
    classroom: `Room ${200 + n * 10 + i}`,
    detail_j: js([]),
    ...over,
  });
  return { eid, start, end, day: pick(days, i + n), room: `Room ${200 + n * 10 + i}` };
};

export const meeting = (
  { ins }: Seeder,
  eid: number,
  o: number,
  day: string,
  start: string,
  end: string,
  room: string,
) => ins('meeting', { enrolment_id: eid, ord: o, day_eng: day, start, end, room });

/** The course converted from another programme, without class or time. */
export const transfer = ({ ins }: Seeder, npm: string, sid: number, transferJ: string) =>
  ins('enrolment', {
    npm,
    semester_id: sid,
    code: transferCourse.code,
    ord: 9,
    credit_j: js(transferCourse.credit),
    transfer_j: transferJ,
    class_group: null,
    nip: null,
    lecturer: null,
    attendance: null,
    day: null,
    start: null,
    end: null,
    classroom: null,
    detail_j: js([]),
  });

/** Semester `n` with its four plain courses, one meeting each; `over` changes a course. */
export const plainSemester = (
  s: Seeder,
  npm: string,
  intake: number,
  n: number,
  statusSystem: string | null,
  over: Readonly<Record<number, Row>> = {},
) => {
  const sid = s.semesterOf(intake, n);
  semesterRow(s, npm, sid, n, statusSystem);
  for (let i = 0; i < 4; i++) {
    const e = enrol(s, npm, sid, n, i, over[i]);
    meeting(s, e.eid, 0, e.day, e.start, e.end, e.room);
  }
  return sid;
};
