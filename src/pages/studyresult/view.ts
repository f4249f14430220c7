/*
 * Turns an untyped study result reply into the cards the screen draws, with values already made
 * into display text. Each semester is narrowed to a record, its courses are collected, and one
 * decision per semester, whether unfinished final exams are hidden, is passed down to its courses.
 * Nothing is fetched and no clock is read here: the active semester and today's date come in
 * through the lookup, so the same input gives the same cards.
 */
import type { Json } from '../../core/json';
import { asList, asRecord, flagNumber, shownText } from '../../core/reply';
import { gradeBand, gradePointAverage, type GradeBand } from '../../domain/grades';

export interface ResultCourse {
  readonly key: number;
  readonly title: string;
  readonly credit: string;
  readonly uts: string;
  readonly uas: string;
  readonly grade: string;
  readonly band: GradeBand;
}

export interface ResultCard {
  readonly key: number;
  readonly heading: string;
  readonly courses: readonly ResultCourse[];
  readonly ips: string;
}

export type StudyResultView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly cards: readonly ResultCard[] };

export const loadingView: StudyResultView = { kind: 'loading' };
export const failedView: StudyResultView = { kind: 'failed' };

type Entry = Record<string, unknown>;

const text = (value: unknown) => shownText(value) ?? '-';

/** Semester ids compared by value: 13 and "13" are the same semester. */
export function sameSemester(active: unknown, id: unknown): boolean {
  const a = flagNumber(active);
  const b = flagNumber(id);
  // Once either side reads as a number, both must: 13 against an id that gives undefined is false.
  if (a !== undefined || b !== undefined) return a === b;
  // Ids that are not numbers must be equal, non-empty strings, so two missing ids do not count as
  // the same semester.
  return typeof active === 'string' && active !== '' && active === id;
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/s;

/** The calendar day of a YYYY-MM-DD text (a time of day after it is ignored), if it is a real date. */
export function calendarDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = datePattern.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 2025-02-30 becomes 2 March. Reading
  // the parts back exposes that, since the month no longer matches, and the result is undefined.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** No final exam score yet: null, missing, or reading as zero ("0", "0.00", the empty text). */
export function noFinalScore(uas: unknown): boolean {
  if (uas === undefined || uas === null) return true;
  if (typeof uas === 'number') return uas === 0;
  if (typeof uas === 'string') return uas.trim() === '' || flagNumber(uas) === 0;
  return false;
}

export interface Lookup {
  /** The active semester's id; undefined when the lookup found none. */
  readonly activeSemester: Json | undefined;
  /** Today as YYYY-MM-DD. */
  readonly today: string;
}

function hidesFinals(semester: Entry, lookup: Lookup): boolean {
  if (!sameSemester(lookup.activeSemester, semester.SemesterID)) return false;
  const lastDay = calendarDay(semester.Show_T);
  // Both sides are zero-padded YYYY-MM-DD, so text order is date order. The last day itself still
  // hides: 2025-01-10 <= 2025-01-10. Without a real date in Show_T nothing is hidden.
  return lastDay !== undefined && lookup.today <= lastDay;
}

function resultCourse(course: Entry, key: number, hiding: boolean): ResultCourse {
  // A final score that is already in is shown even while the semester hides. A hidden course shows
  // T and a dash, and its band is worked out from the dash, so the colour does not give the grade
  // away.
  const hidden = hiding && noFinalScore(course.UAS);
  const grade = hidden ? '-' : text(course.Grade);
  return {
    key,
    title: text(course.NameEng),
    credit: text(course.Credit),
    uts: text(course.UTS),
    uas: hidden ? 'T' : text(course.UAS),
    grade,
    band: gradeBand(grade),
  };
}

function records(value: unknown): Entry[] {
  const entries: Entry[] = [];
  for (const item of asList(value) ?? []) {
    const entry = asRecord(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The study result reply as semester cards, the last semester of the reply first. */
export function readStudyResult(reply: unknown, lookup: Lookup): StudyResultView {
  const cards: ResultCard[] = [];
  (asList(reply) ?? []).forEach((item, index) => {
    const semester = asRecord(item);
    if (!semester) return;
    const courses = records(semester.semesterDetail);
    if (courses.length === 0) return;
    const hiding = hidesFinals(semester, lookup);
    // The key is the position in the reply, so skipped semesters leave gaps but keys stay unique
    // after the reversal.
    cards.push({
      key: index,
      heading: `Semester ${text(semester.semester)}`,
      courses: courses.map((course, i) => resultCourse(course, i, hiding)),
      ips: gradePointAverage(courses),
    });
  });
  return { kind: 'ready', cards: cards.reverse() };
}
