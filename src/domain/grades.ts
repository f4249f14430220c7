import { creditTotal, decimalNumber, wholeNumber } from './numbers';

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

/**
 * Credit-weighted grade points with two decimals, or "-" when a course has no numeric credit or
 * grade value, or the credits add up to 0.
 */
export function gradePointAverage(courses: readonly GradedCourse[]): string {
  const credits = creditTotal(courses);
  if (credits === undefined || credits === 0) return '-';
  let points = 0;
  for (const course of courses) {
    const value = decimalNumber(course.GradeValue);
    if (value === undefined) return '-';
    points += wholeNumber(course.Credit)! * value;
  }
  const average = points / credits;
  // toFixed rounds the double's exact value and takes the larger neighbour on a tie; from 1e21
  // on it writes an exponent, which no average of grade points can honestly need.
  return Number.isFinite(average) && Math.abs(average) < 1e21 ? average.toFixed(2) : '-';
}
