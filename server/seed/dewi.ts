// Dewi: the class year as a text; the basic timetable layout only; odd invoices; every
// announcement read.
import { announcementIds, anncState } from './announcements.ts';
import { lastIps } from './grades.ts';
import { invoice } from './invoices.ts';
import { plainResults } from './results.ts';
import { js, type Seeder } from './seeder.ts';
import { demoStudents, student } from './students.ts';
import { enrol, semesterRow } from './timetable.ts';

const dewi = demoStudents[3];
const dn = dewi.npm;

export function seedDewi(s: Seeder): void {
  const intake = s.year - 1;
  const active = s.activeNo(intake);
  student(s, dewi, 4, {
    prodi: 1,
    intake,
    yearText: true,
    lastIps: lastIps(dn, active),
    edom: 0,
    loginStatus: 1,
  });
  for (let n = 1; n <= active; n++) {
    const sid = s.semesterOf(intake, n);
    semesterRow(s, dn, sid, String(n), js(0));
    for (let i = 0; i < 3; i++) enrol(s, dn, sid, n, i);
  }
  for (let n = 1; n <= active; n++) plainResults(s, dn, intake, n);
  // Over-paid, and a zero invoice whose payments all have a Status other than 1.
  invoice(s, dn, s.semesterOf(intake, 1), 0, 'Tuition fee (BPP)', 1, 1500000, [
    [1, 1000000],
    ['1', 600000],
  ]);
  invoice(s, dn, s.semesterOf(intake, active), 1, 'Laboratory fee', active, 0, [
    [0, 0],
    ['2', 0],
  ]);
  for (const id of announcementIds) anncState(s, dn, id, 1, 0);
}
