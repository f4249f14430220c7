// Citra, a new student of the Accounting programme, which has no courses or announcements:
// every list is empty.
import type { Seeder } from './seeder.ts';
import { demoStudents, student } from './students.ts';

export function seedCitra(s: Seeder): void {
  student(s, demoStudents[2], 3, {
    prodi: 2,
    intake: s.year,
    yearText: false,
    lastIps: '0.00',
    edom: 0,
    loginStatus: 1,
  });
}
