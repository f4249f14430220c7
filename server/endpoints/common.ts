// What several replies read alike.
import type { Db } from '../db.ts';
import { localDate } from '../dates.ts';

/** Drops members whose column said "absent" so the reply leaves them out rather than sending null. */
export function present(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}

/** The date `offset` days from now, or null where the seed left the day out. */
export const dayFrom = (now: Date, offset: number | null) =>
  offset === null ? null : localDate(now, offset);

export function activeSemester(db: Db) {
  return db.prepare('SELECT * FROM semester WHERE active = 1').get() as
    { id: number; year: number; term: number; name: string } | undefined;
}
