// The programmes and the Informatics courses, semester by semester; the course table.
import { js, pick, type Seeder } from './seeder.ts';

/**
 * Defines the fixed Informatics curriculum and writes it, with both programmes, to the database.
 * The outer index of `pool` is the semester number, so its first list is empty. Codes and
 * attendance are computed from semester and position alone, which lets other seeders refer to a
 * course without a lookup: `code(4, 1)` is IF402, and `attendanceOf(4, 1)` is 75 + 33 % 26 = 82.
 * Moving a name within `pool` therefore changes its code and attendance.
 */
const pool: readonly (readonly string[])[] = [
  [],
  [
    'Calculus I',
    'Introduction to Programming',
    'Discrete Mathematics',
    'English for Academic Purposes',
  ],
  ['Calculus II', 'Data Structures', 'Linear Algebra', 'Digital Systems'],
  [
    'Algorithms and Complexity',
    'Database Systems',
    'Computer Organization',
    'Probability and Statistics',
  ],
  ['Web Programming', 'Human-Computer Interaction', 'Entrepreneurship', 'Religion and Ethics'],
  ['Operating Systems', 'Software Engineering', 'Computer Networks', 'Artificial Intelligence'],
  [
    'Information Security',
    'Mobile Application Development',
    'Machine Learning',
    'Compiler Construction',
  ],
  ['Research Methodology', 'Distributed Systems', 'Cloud Computing', 'Internship'],
  ['Final Project', 'Professional Ethics', 'Technopreneurship', 'Data Visualization'],
];
export const creditChoices = [3, 3, 3, 2];
export const lecturers = [
  ['197801012005011001', 'Dr. Andi Wijaya'],
  ['198203152008012002', 'Siti Rahmawati, M.Kom.'],
  ['197511202003121003', 'Prof. Hendra Gunawan'],
  ['198807072015042004', 'Maya Putri, M.T.'],
] as const;
export const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
export const slots = [
  ['07:30:00', '09:10:00'],
  ['09:20:00', '11:00:00'],
  ['13:00:00', '14:40:00'],
  ['15:00:00', '16:40:00'],
] as const;
/**
 * Kept outside `pool`, so it has no semester and `code` cannot produce its code.
 */
export const transferCourse = { code: 'UN001', name: 'Pancasila Education', credit: 2 };

/** The code of the `i`-th course of semester `n`. */
export const code = (n: number, i: number) => `IF${n}0${i + 1}`;

/** The attendance of a plain course, the same in the timetable and the exam list. */
export const attendanceOf = (n: number, i: number) => 75 + ((n * 7 + i * 5) % 26);

/** Both programmes, and the curriculum of Informatics: semester 4 is left out of it. */
export function seedCourses({ ins }: Seeder): void {
  // The ids are fixed because course and announcement rows name their programme by number.
  ins('prodi', { id: 1, name_eng: 'Informatics' });
  ins('prodi', { id: 2, name_eng: 'Accounting' });
  // Runs on across semesters instead of restarting, so it orders the whole table.
  let ord = 0;
  for (let n = 1; n < pool.length; n++) {
    (pool[n] as readonly string[]).forEach((name, i) => {
      // Semester 2 is stored from a text and the others from a number, so readers of this column
      // must accept both.
      const curriculum = n === 4 ? null : n === 2 ? js(String(n)) : js(n);
      ins('course', {
        code: code(n, i),
        prodi_id: 1,
        name_eng: name,
        credit: pick(creditChoices, i),
        curriculum_semester_j: curriculum,
        ord: ord++,
      });
    });
  }
  ins('course', {
    code: transferCourse.code,
    prodi_id: 1,
    name_eng: transferCourse.name,
    credit: transferCourse.credit,
    curriculum_semester_j: null,
    ord: ord++,
  });
}
