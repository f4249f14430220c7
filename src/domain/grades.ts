import { decimalNumber, wholeNumber } from './numbers';

export type GradeBand = 'success' | 'info' | 'warning' | 'danger';

const bands: Readonly<Record<string, GradeBand>> = {
  A: 'success',
  'A-': 'success',
  'B+': 'info',
  B: 'info',
  'B-': 'info',
  'C+': 'warning',
  C: 'warning',
  'C-': 'warning',
};

/** The colour band of a letter grade, compared exactly ("a" is not "A"). */
export function gradeBand(grade: unknown): GradeBand {
  return typeof grade === 'string' && Object.hasOwn(bands, grade) ? bands[grade]! : 'danger';
}

export interface GradedCourse {
  readonly Credit?: unknown;
  readonly GradeValue?: unknown;
}

/** Credits and credit-weighted grade points added up in list order. */
export interface GradeSum {
  readonly credits: number;
  readonly points: number;
}

export const noGrades: GradeSum = { credits: 0, points: 0 };

/**
 * The sum carried on over more courses, in list order, so a running average adds exactly what
 * one average over all the courses would; undefined once a course has no whole credit or no
 * numeric grade value.
 */
export function addGrades(
  sum: GradeSum | undefined,
  courses: readonly GradedCourse[],
): GradeSum | undefined {
  if (sum === undefined) return undefined;
  let { credits, points } = sum;
  for (const course of courses) {
    const credit = wholeNumber(course.Credit);
    const value = decimalNumber(course.GradeValue);
    if (credit === undefined || value === undefined) return undefined;
    credits += credit;
    points += credit * value;
  }
  return { credits, points };
}

/** The average of a sum with two decimals, or "-" when there is none or the credits add up to 0. */
export function averageOf(sum: GradeSum | undefined): string {
  if (sum === undefined || sum.credits === 0 || !Number.isFinite(sum.credits)) return '-';
  const average = sum.points / sum.credits;
  // toFixed rounds the double's exact value and takes the larger neighbour on a tie; from 1e21
  // on it writes an exponent, which no average of grade points can honestly need.
  return Number.isFinite(average) && Math.abs(average) < 1e21 ? average.toFixed(2) : '-';
}

/**
 * Credit-weighted grade points with two decimals, or "-" when a course has no numeric credit or
 * grade value, or the credits add up to 0.
 */
export function gradePointAverage(courses: readonly GradedCourse[]): string {
  return averageOf(addGrades(noGrades, courses));
}
