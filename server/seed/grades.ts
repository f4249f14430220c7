// The grade scale, the scores behind each grade, and each student's grades per semester.
import { creditChoices } from './courses.ts';

export type Grade = readonly [string, number];

const gradeScale: readonly Grade[] = [
  ['A', 4],
  ['A-', 3.7],
  ['B+', 3.3],
  ['B', 3],
  ['B-', 2.7],
  ['C+', 2.3],
  ['C', 2],
  ['C-', 1.7],
  ['D', 1],
  ['E', 0],
];

export const gradeOf = (letter: string): Grade => {
  const grade = gradeScale.find(([g]) => g === letter);
  if (!grade) throw new Error(`no grade ${letter}`);
  return grade;
};

/** The lowest final score (40 % mid exam, 60 % final exam) of each grade. */
const bandFloor: Readonly<Record<string, number>> = {
  A: 85,
  'A-': 80,
  'B+': 75,
  B: 70,
  'B-': 65,
  'C+': 60,
  C: 55,
  'C-': 50,
  D: 40,
  E: 20,
};

/** Exam scores whose final score lies inside the grade's band, varied by the course's place. */
export function scoresFor(letter: string, o: number): { uts: number; uas: number } {
  const floor = bandFloor[letter];
  if (floor === undefined) throw new Error(`no band for ${letter}`);
  const final = floor + 1 + (o % 3);
  return { uts: final + 3, uas: final - 2 };
}

/** The grade-point average as the client shows it: credits times points over credits. */
export function averageOf(grades: readonly Grade[], credits: readonly number[]): string {
  let points = 0;
  let total = 0;
  grades.forEach(([, value], i) => {
    const credit = credits[i] ?? 0;
    points += credit * value;
    total += credit;
  });
  return total > 0 ? (points / total).toFixed(2) : '0.00';
}

/** Each student's grades per semester (the n-th list for semester n, repeating); a decent record
    with one weak semester, so that every band shows and the averages look like a student's. */
const records: Readonly<Record<string, readonly (readonly string[])[]>> = {
  '11000001': [
    ['A', 'A-', 'B+', 'B'],
    ['A-', 'B-', 'C+', 'A'],
    ['B+', 'C', 'E', 'C-'],
    [],
    ['A', 'D', 'B+', 'A-'],
    ['A-', 'A', 'B+', 'A'],
    ['A', 'A-', 'A', 'B+'],
  ],
  '11000002': [
    ['B+', 'A-', 'B', 'A'],
    ['A', 'B', 'B+', 'A-'],
    ['B', 'B+', 'C+', 'A-'],
    ['A-', 'B', 'A', 'B+'],
    ['B+', 'A', 'B-', 'A'],
  ],
  '11000004': [
    ['B', 'B+', 'A-'],
    ['B+', 'B', 'A'],
    ['A-', 'B-', 'B'],
  ],
};

export const gradesOf = (npm: string, n: number): Grade[] => {
  const record = records[npm] ?? [];
  return (record[(n - 1) % Math.max(record.length, 1)] ?? []).map(gradeOf);
};

/** The IPS of the student's last finished semester, as the sign-in reply carries it. */
export const lastIps = (npm: string, semesterNow: number): string =>
  semesterNow > 1 ? averageOf(gradesOf(npm, semesterNow - 1), creditChoices) : '0.00';
