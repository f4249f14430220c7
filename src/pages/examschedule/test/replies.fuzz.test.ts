/*
 * Feeds valid and arbitrary replies to the exam schedule reader and the semester selector reader.
 * Each case pairs a reader with two checks: one for what must hold of any result, one for what
 * counts as a properly read reply. The describe block at the end runs both tests for each case.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../../test/fuzz/arbitraries';
import { fillSemesterSelector } from '../../../shell/semesterOptions';
import { readExamSchedule } from '../view';

const texts = (...values: unknown[]) => {
  for (const value of values) expect(typeof value).toBe('string');
};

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
            texts(row.course, row.attendance, row.date, row.time, row.room);
            // Either "-" or a whole percent, which may be negative because the reader sets no
            // lower limit.
            expect(row.attendance).toMatch(/^Attendance : (-|-?\d+ %)$/);
          }
        }
        if (view.kind === 'status') texts(view.message, view.heading);
        if (view.kind === 'later') texts(view.date);
      },
      // The status view is left out because it is also what an unreadable reply turns into.
      ready: (view) => view.kind === 'list' || view.kind === 'later',
    },
    { Status: 1, ExamSchedule: [exam, { ...exam, StatusExam: 1, ExamDate: null, Room: '' }] },
    { Status: '-3', AvailableDate: '2019-10-07' },
  ),
  readerCase(
    'semester list',
    (reply) => fillSemesterSelector(reply),
    {
      sane: (selector) => {
        // A reply may give no selector at all, and then there is nothing to check.
        if (!selector) return;
        // The selected value is an index, so it has to point at an existing option.
        expect(selector.selected).toBeGreaterThanOrEqual(0);
        expect(selector.selected).toBeLessThan(selector.options.length);
        for (const option of selector.options) texts(option.value, option.label);
      },
      ready: (selector) => selector?.options.length === 2,
    },
    [
      { ID: 11, Year: 2018, Name: '2018/2019 Odd', Status: 0 },
      { ID: 12, Year: 2019, Name: '2019/2020 Even', Status: '1' },
      { ID: 13, Year: 2019, Name: '2019/2020 Odd', Status: 0 },
    ],
  ),
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
