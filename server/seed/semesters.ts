/*
 * Writes one semester row per academic term and keeps each id under a year and term key, so that
 * the calendar it returns can turn an intake year and a semester number into that id.
 */
import { currentTerm } from '../dates.ts';
import type { Row } from './seeder.ts';

export interface Calendar {
  year: number;
  semesterOf(intake: number, n: number): number;
  activeNo(intake: number): number;
}

/** The semester table: from the oldest demo intake up to the term after the current one. */
export function seedSemesters(ins: (table: string, row: Row) => number, now: Date): Calendar {
  const term = currentTerm(now);
  const ay = term.year;
  const semesterIds = new Map<string, number>();
  const next = term.term === 1 ? { year: ay, term: 2 } : { year: ay + 1, term: 1 };
  let id = 10;
  // With 2030.2 as the current term it runs from 2027.1 through 2031.1: nine rows, ids 11 to 19.
  for (let year = ay - 3, t = 1; year < next.year || (year === next.year && t <= next.term);) {
    id++;
    semesterIds.set(`${year}.${t}`, id);
    const active = year === term.year && t === term.term ? 1 : 0;
    ins('semester', {
      id,
      year,
      term: t,
      name: `${year}/${year + 1} ${t === 1 ? 'Odd' : 'Even'}`,
      active,
    });
    [year, t] = t === 1 ? [year, 2] : [year + 1, 1];
  }
  return {
    year: ay,
    semesterOf(intake, n) {
      // Semester 4 of intake 2027 gives 2027 + floor(3 / 2) = 2028 and 3 % 2 + 1 = 2, so 2028.2; a
      // term that was not seeded throws.
      const key = `${intake + Math.floor((n - 1) / 2)}.${((n - 1) % 2) + 1}`;
      const sid = semesterIds.get(key);
      if (sid === undefined) throw new Error(`no semester ${key}`);
      return sid;
    },
    activeNo: (intake) => (ay - intake) * 2 + term.term,
  };
}
