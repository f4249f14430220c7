/*
 * Runs `readExamSchedule` on valid and fuzzed replies and checks that the result is a view the
 * screen can draw. The first case uses hand-written replies and looks into the fields of each
 * kind, while the second uses the shared samples and checks the kind. Both then go through the
 * same two tests at the end.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { expectKinds, expectTexts } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readExamSchedule } from './view';

const exam = {
  CourseEng: 'Operating Systems',
  AttendancePercentage: 84.5,
  StatusExam: '-1',
  ExamDate: '2018-10-17',
  ExamStart: '08:00:00',
  ExamEnd: '17:00:00',
  Room: '507',
};

const cases = [
  readerCase(
    'exam schedule',
    readExamSchedule,
    {
      sane: (view) => {
        expect(['list', 'status', 'later']).toContain(view.kind);
        if (view.kind === 'list') {
          for (const row of view.rows) {
            expectTexts(row.course, row.attendance, row.date, row.time, row.room);
            // Either a dash or a whole percentage; the minus sign is allowed because
            // `attendanceText` does not limit the range of the number.
            expect(row.attendance).toMatch(/^Attendance : (-|-?\d+ %)$/);
          }
        }
        if (view.kind === 'status') expectTexts(view.message, view.heading);
        if (view.kind === 'later') expectTexts(view.date);
      },
      // 'status' is left out because an unreadable reply also ends there, so it would not show
      // that a valid reply was understood.
      ready: (view) => view.kind === 'list' || view.kind === 'later',
    },
    { Status: 1, ExamSchedule: [exam, { ...exam, StatusExam: 1, ExamDate: null, Room: '' }] },
    { Status: '-3', AvailableDate: '2019-10-07' },
  ),
  readerCase(
    'exam schedule',
    readExamSchedule,
    {
      sane: expectKinds('list', 'status', 'later'),
      ready: (view) => view.kind === 'list' && view.rows.length > 0,
    },
    validReplies.examSchedule,
  ),
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
