// Larger forms of the replies the demo server sends, for the features' suite.ts: lists grown to
// any length, numbered so that keys and texts differ.
import type { Json } from './screenSuite';

type Rec = Record<string, Json>;

export const rec = (value: Json): Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
export const list = (value: Json): Json[] => (Array.isArray(value) ? value : []);

export function times<T>(count: number, make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/** Copies of the list's elements in turn, `key` numbered so that keys and texts differ. */
export function grow(items: readonly Json[], count: number, key: string): Rec[] {
  return times(count, (i) => {
    const base = rec(items[i % Math.max(items.length, 1)]);
    const named = typeof base[key] === 'string' ? `${String(base[key])}-${i}` : 10_000 + i;
    return { ...base, [key]: named };
  });
}

/** Copies of the list's first element, each with the members `row` gives for its number (from 1). */
export function numbered(items: readonly Json[], count: number, row: (i: number) => Rec): Rec[] {
  const first = rec(items[0]);
  return times(count, (i) => ({ ...first, ...row(i + 1) }));
}

/** Copies of the semester with the most entries in `member`, numbered by `numberKey`. */
export function semesters(
  reply: Json,
  member: string,
  numberKey: string,
  cards: number,
  entries: (fullest: readonly Json[]) => Json[],
): Rec[] {
  const all = list(reply).map(rec);
  const fullest = all.reduce<Rec>(
    (best, s) => (list(s[member]).length > list(best[member]).length ? s : best),
    all[0] ?? {},
  );
  return times(cards, (i) => ({
    ...fullest,
    [numberKey]: i + 1,
    SemesterID: 500 + i,
    SemesterName: `Semester ${i + 1}`,
    [member]: entries(list(fullest[member])),
  }));
}
