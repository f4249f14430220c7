import { numberValue } from '../core/reply';

/** Semester ids compared by value: 13 and "13" are the same semester. */
export function sameSemester(active: unknown, id: unknown): boolean {
  const a = numberValue(active);
  const b = numberValue(id);
  if (a !== undefined || b !== undefined) return a === b;
  return typeof active === 'string' && active !== '' && active === id;
}
