import { numberValue } from '../core/reply';

/** Credits: a whole number, or its decimal text ("3"); anything else has no value. */
export function wholeNumber(value: unknown): number | undefined {
  const n = numberValue(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** Grade points: a number or its decimal text ("3.70"). */
export function decimalNumber(value: unknown): number | undefined {
  return numberValue(value);
}

/** The credits of all courses added up, or undefined when one of them has no whole number. */
export function creditTotal(courses: readonly { readonly Credit?: unknown }[]): number | undefined {
  let total = 0;
  for (const course of courses) {
    const credit = wholeNumber(course.Credit);
    if (credit === undefined) return undefined;
    total += credit;
  }
  return Number.isFinite(total) ? total : undefined;
}
