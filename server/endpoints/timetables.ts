/*
 * Answers the timetable request with one entry for each semester the student has a `ksm` row for.
 * The semesters and all the student's enrolments are read up front and matched in memory; the
 * meetings are read course by course, and only for the full layout. The semester's status picks
 * the layout, so all its courses share one shape. The queries set the order of semesters, courses
 * and meetings, and the mapping keeps it.
 */
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import { present } from './common.ts';
import type { Endpoint } from './endpoint.ts';

/**
 * One row serves both layouts: the basic one uses the day, times, room and `detail_j`, the full
 * one the group, lecturer and attendance.
 */
interface EnrolmentRow {
  id: number;
  semester_id: number;
  code: string;
  name_eng: string;
  credit_j: string;
  transfer_j: string;
  class_group: string | null;
  nip: string | null;
  lecturer: string | null;
  attendance: number | null;
  day: string | null;
  start: string | null;
  end: string | null;
  classroom: string | null;
  detail_j: string;
}

/** Each semester's timetable: the basic layout (`StatusSystem` 0) or the full one with meetings. */
export const ksm: Endpoint = {
  name: 'ksm',
  path: 'rest/__getKSM',
  key: 'rest',
  members: [
    ['auth', rule.auth],
    ['DB_', rule.db],
    ['NPM', rule.student],
    ['ProdiID', rule.prodi],
    ['ClassOf', rule.year],
    ['date', rule.date],
  ],
  handle(ctx, p) {
    const npm = p.NPM as string;
    const semesters = ctx.db
      .prepare(
        'SELECT k.*, s.name FROM ksm k JOIN semester s ON s.id = k.semester_id WHERE k.npm = ? ORDER BY k.semester_id',
      )
      .all(npm) as {
      semester_id: number;
      semester_no_j: string;
      status_system_j: string | null;
      name: string;
    }[];
    const courses = ctx.db
      .prepare(
        'SELECT e.*, c.name_eng FROM enrolment e JOIN course c ON c.code = e.code WHERE e.npm = ? ORDER BY e.semester_id, e.ord',
      )
      .all(npm) as EnrolmentRow[];
    // Prepared once here and run again for each course shown in the full layout.
    const meetings = ctx.db.prepare('SELECT * FROM meeting WHERE enrolment_id = ? ORDER BY ord');
    return semesters.map((k) => {
      const basic = j(k.status_system_j);
      // The status may come as a number or as text, so 0 and '0' both mean basic; any other value
      // gives the full layout.
      const isBasic = basic === 0 || basic === '0';
      return present([
        ['Semester', j(k.semester_no_j)],
        ['SemesterID', k.semester_id],
        ['SemesterName', k.name],
        ['StatusSystem', basic],
        [
          'Schedule',
          courses
            .filter((c) => c.semester_id === k.semester_id)
            .map((c) => {
              const common = {
                MKCode: c.code,
                MKNameEng: c.name_eng,
                Credit: j(c.credit_j),
                TransferCourse: j(c.transfer_j),
              };
              if (isBasic) {
                // Here the day and times come from the enrolment row itself, so no meeting is
                // read.
                return {
                  ...common,
                  Day: c.day,
                  Start: c.start,
                  End: c.end,
                  Classroom: c.classroom,
                  DetailDateSchedule: j(c.detail_j),
                };
              }
              const rows = meetings.all(c.id) as {
                day_eng: string;
                start: string;
                end: string;
                room: string;
              }[];
              // This inner `Schedule` lists a course's meetings, while the outer one lists the
              // semester's courses. A course without meetings keeps an empty list.
              return {
                ...common,
                ClassGroup: c.class_group,
                NIP: c.nip,
                Lecturer: c.lecturer,
                AttendanceStudent: c.attendance,
                Schedule: rows.map((m) => ({
                  DayEng: m.day_eng,
                  StartSessions: m.start,
                  EndSessions: m.end,
                  Room: m.room,
                })),
              };
            }),
        ],
      ]);
    });
  },
};
