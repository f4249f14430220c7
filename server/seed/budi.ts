// Budi: the evaluation is outstanding; otherwise an ordinary record, with the active semester's
// tuition still owed.
import { code } from './courses.ts';
import { curriculumMark } from './curriculumMarks.ts';
import { examStatus } from './exams.ts';
import { lastIps } from './grades.ts';
import { invoice } from './invoices.ts';
import { plainResults } from './results.ts';
import { js, type Seeder } from './seeder.ts';
import { demoStudents, student } from './students.ts';
import { plainSemester } from './timetable.ts';
import { todayClass } from './todayClasses.ts';

const budi = demoStudents[1];
const bn = budi.npm;

export function seedBudi(s: Seeder): void {
  const intake = s.year - 2;
  const active = s.activeNo(intake);
  const sA = s.semesterOf(intake, active);
  student(s, budi, 2, {
    prodi: 1,
    intake,
    yearText: false,
    // The last IPS as a number, where the others have a text.
    lastIps: Number(lastIps(bn, active)),
    edom: 1,
    loginStatus: '1',
  });
  for (let n = 1; n <= active; n++) plainSemester(s, bn, intake, n, js('1'));
  for (let n = 1; n <= active; n++) plainResults(s, bn, intake, n);
  invoice(s, bn, sA, 0, 'Tuition fee (BPP)', active, '1750000.00', []);
  examStatus(s, bn, sA, 'uts', -1);
  examStatus(s, bn, sA, 'uas', -1);
  curriculumMark(s, bn, code(1, 0), 'SP-1001');
  todayClass(s, bn, 0, code(active, 0), ['10:00:00', '11:40:00'], 'Room 204', 2, '1');
}
