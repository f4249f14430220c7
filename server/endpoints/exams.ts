// The exam schedule of one semester and exam type, and the semesters a student can choose from.
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import { dayFrom } from './common.ts';
import type { Endpoint, PathEndpoint } from './endpoint.ts';

/**
 * Looks up the status first and reads the exams only when it is 1; other statuses are answered
 * without a schedule.
 */
export const examSchedule: Endpoint = {
  name: 'examSchedule',
  path: 'rest/__getExamScheduleForStudent',
  key: 'rest',
  members: [
    ['auth', rule.auth],
    ['DB_', rule.db],
    ['NPM', rule.student],
    ['SemesterID', rule.digits],
    ['ClassOf', rule.year],
    ['ExamType', rule.oneOf('uts', 'uas', 're_uts', 're_uas')],
  ],
  handle(ctx, p) {
    // Shared by both queries, whose placeholders stand in this order. The semester comes as text
    // and is turned into a number for the integer column.
    const key = [p.NPM, Number(p.SemesterID), p.ExamType];
    const status = ctx.db
      .prepare('SELECT * FROM exam_status WHERE npm = ? AND semester_id = ? AND exam_type = ?')
      .get(...key) as { status_j: string; available_offset: number | null } | undefined;
    // Without a status row the schedule counts as open. Each status is compared as number and as
    // text, because the reply returns it in its stored type.
    const value = status ? j(status.status_j) : 1;
    if (value === -3 || value === '-3') {
      // A missing offset is taken as 0, so the date is then today.
      return { Status: value, AvailableDate: dayFrom(ctx.now, status?.available_offset ?? 0) };
    }
    if (value !== 1 && value !== '1') return { Status: value, ExamSchedule: [] };
    // An exam whose code has no course row drops out through the join.
    const rows = ctx.db
      .prepare(
        `SELECT x.*, c.name_eng FROM exam x JOIN course c ON c.code = x.code
         WHERE x.npm = ? AND x.semester_id = ? AND x.exam_type = ? ORDER BY x.ord`,
      )
      .all(...key) as {
      code: string;
      name_eng: string;
      attendance_j: string;
      status_exam_j: string;
      date_offset: number | null;
      start_j: string;
      end_j: string;
      room_j: string;
    }[];
    return {
      Status: value,
      ExamSchedule: rows.map((x) => ({
        MKCode: x.code,
        CourseEng: x.name_eng,
        AttendancePercentage: j(x.attendance_j),
        StatusExam: j(x.status_exam_j),
        ExamDate: dayFrom(ctx.now, x.date_offset),
        ExamStart: j(x.start_j),
        ExamEnd: j(x.end_j),
        Room: j(x.room_j),
      })),
    };
  },
};

/** The semesters from the class year on, oldest first; the walk stops at the active one. */
export const semesterOptions: PathEndpoint = {
  name: 'semesterOptions',
  path: 'api2/__getSemesterOptionStudent',
  // Accepts exactly four digits, then a year that at least one student has; handle relies on this
  // when it converts the text to a number.
  check(ctx, classOf) {
    if (!/^[0-9]{4}$/.test(classOf))
      return { error: 'expected the class year as four digits', member: 'ClassOf' };
    const known = ctx.db.prepare('SELECT 1 FROM student WHERE year = ?').get(Number(classOf));
    return known === undefined
      ? { error: 'no student of this class year', member: 'ClassOf' }
      : undefined;
  },
  handle(ctx, classOf) {
    // Sorted by id, so oldest first holds only while ids rise with time.
    const rows = ctx.db
      .prepare('SELECT * FROM semester WHERE year >= ? ORDER BY id')
      .all(Number(classOf)) as {
      id: number;
      year: number;
      name: string;
      active: number;
    }[];
    // The active semester gets the text '1', the others the number 0.
    return rows.map((s) => ({ ID: s.id, Year: s.year, Name: s.name, Status: s.active ? '1' : 0 }));
  },
};
