// The demo students as the requests name them: who they are, and what their payloads must agree with.
import type { Subject } from './contract.ts';
import type { Db } from './db.ts';

/**
 * Looks up and updates student rows by `npm`. studentRow does the full read, subjectOf narrows its
 * result to a Subject, and setEdom writes one flag without reading first.
 */
interface StudentRow {
  npm: string;
  name: string;
  prodi_id: number;
  prodi_eng: string;
  year: number;
  year_text: number;
  semester_now: number;
  last_ips: string;
  email: string;
  phone: string;
  password_hash: string;
  credential: string;
  edom: number;
  login_status_j: string;
}

/**
 * The inner join means a student whose prodi_id matches no prodi row is undefined too, like an
 * unknown npm.
 */
export function studentRow(db: Db, npm: string): StudentRow | undefined {
  return db
    .prepare(
      'SELECT s.*, p.name_eng AS prodi_eng FROM student s JOIN prodi p ON p.id = s.prodi_id WHERE s.npm = ?',
    )
    .get(npm) as StudentRow | undefined;
}

export function subjectOf(db: Db, npm: string): Subject | undefined {
  const s = studentRow(db, npm);
  return (
    s && {
      credential: s.credential,
      year: s.year,
      yearText: s.year_text === 1,
      prodiId: s.prodi_id,
    }
  );
}

/**
 * SQLite counts matched rows even when the value stays the same, so false means no such student.
 */
export function setEdom(db: Db, npm: string, edom: 0 | 1): boolean {
  return db.prepare('UPDATE student SET edom = ? WHERE npm = ?').run(edom, npm).changes > 0;
}
