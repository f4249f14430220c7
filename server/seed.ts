// The demo data: the calendar and the courses, then each demo student's own, table by table.
import { clearDb, type Db } from './db.ts';
import { hashPasswordSync, newCredential } from './secrets.ts';
import { seedAnnouncements } from './seed/announcements.ts';
import { seedBudi } from './seed/budi.ts';
import { seedCitra } from './seed/citra.ts';
import { seedCourses } from './seed/courses.ts';
import { seedDewi } from './seed/dewi.ts';
import { seedRina } from './seed/rina.ts';
import type { Row, SeedSecrets, Seeder } from './seed/seeder.ts';
import { seedSemesters } from './seed/semesters.ts';

export { demoStudents } from './seed/students.ts';
export type { SeedSecrets } from './seed/seeder.ts';

const freshSecrets: SeedSecrets = { hash: hashPasswordSync, credential: () => newCredential() };

/** Replaces every table's content with the demo data, dated relative to `now`. */
export function seed(db: Db, now: Date, secrets: SeedSecrets = freshSecrets): void {
  clearDb(db);
  const ins = (table: string, row: Row): number => {
    const cols = Object.keys(row);
    const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`;
    return Number(db.prepare(sql).run(row).lastInsertRowid);
  };
  db.transaction(() => {
    const s: Seeder = { ins, secrets, ...seedSemesters(ins, now) };
    seedCourses(s);
    // In this order, so that each table's rows keep theirs.
    seedRina(s);
    seedBudi(s);
    seedCitra(s);
    seedDewi(s);
    seedAnnouncements(s);
    ins('meta', { key: 'seeded', value: now.toISOString() });
  })();
}
