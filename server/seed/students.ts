/*
 * Keeps the fixed list of demo sign-ins and turns one of them, with the facts its seeder supplies,
 * into a row of the student table. Seeders take their student by position in the list, so
 * reordering it would give one student's data to another.
 */
import { js, type Row, type Seeder } from './seeder.ts';

/** The demo sign-ins, printed at start and listed in server/README.md. */
export const demoStudents = [
  {
    npm: '11000001',
    password: 'demo-rina',
    name: 'Rina Kusuma',
    shows:
      "every view: both timetable layouts, grades in every band, final-exam hiding, all exam states, invoices, announcements (one with an attachment, one with hostile markup), today's classes",
  },
  {
    npm: '11000002',
    password: 'demo-budi',
    name: 'Budi Santoso',
    shows: 'the evaluation (EDOM) reminder on every screen',
  },
  {
    npm: '11000003',
    password: 'demo-citra',
    name: 'Citra Lestari',
    shows: 'a new student: every list is empty',
  },
  {
    npm: '11000004',
    password: 'demo-dewi',
    name: 'Dewi Anggraini',
    shows: 'class year sent as a text; basic timetable layout; over-paid and zero invoices',
  },
] as const;

export type DemoStudent = (typeof demoStudents)[number];

/**
 * The two `unknown` fields are stored as JSON text, so a caller chooses between 1 and '1' and the
 * difference is kept.
 */
export interface StudentFacts {
  prodi: number;
  intake: number;
  /** Whether sign-in gives the class year as a text. */
  yearText: boolean;
  lastIps: unknown;
  edom: 0 | 1;
  loginStatus: unknown;
}

/** A row of the student table. */
export function student(s: Seeder, who: DemoStudent, ordinal: number, facts: StudentFacts): void {
  // Only the hash of the password is stored. The phone takes the last seven digits, so 11000001
  // becomes 08121000001, and semester_now is derived from the intake so that it agrees with the
  // calendar.
  const row: Row = {
    npm: who.npm,
    ord: ordinal,
    name: who.name,
    password_hash: s.secrets.hash(who.password),
    credential: s.secrets.credential(who.npm),
    email: `${who.npm}@student.example.ac.id`,
    phone: `0812${who.npm.slice(-7)}`,
    shows: who.shows,
    prodi_id: facts.prodi,
    year: facts.intake,
    year_text: facts.yearText ? 1 : 0,
    semester_now: s.activeNo(facts.intake),
    last_ips: js(facts.lastIps),
    edom: facts.edom,
    login_status_j: js(facts.loginStatus),
  };
  s.ins('student', row);
}
