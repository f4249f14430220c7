import { readCalendarDay } from '../../core/calendarDay';
import type { Json } from '../../core/json';
import { asList, asRecord, numberValue, records, textOrDash } from '../../core/reply';
import type { StudyResultCourse, StudyResultSemester } from './requests';
import { gradeBand, gradePointAverage, type GradeBand } from '../../domain/grades';
import { sameSemester } from '../../domain/semesters';
import { studyProgress, type ProgressSemester, type StudyProgress } from './progress';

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

export interface StudyResultView {
  readonly cards: readonly ResultCard[];
  readonly progress: StudyProgress;
}

/** The calendar day of a YYYY-MM-DD text (a time of day after it is ignored), if it is a real date. */
export function calendarDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return readCalendarDay(value) ? value.slice(0, 10) : undefined;
}

/** No final exam score yet: null, missing, or reading as zero ("0", "0.00", the empty text). */
export function noFinalScore(uas: unknown): boolean {
  if (uas === undefined || uas === null) return true;
  if (typeof uas === 'number') return uas === 0;
  if (typeof uas === 'string') return uas.trim() === '' || numberValue(uas) === 0;
  return false;
}

export interface Lookup {
  /** The active semester's id; undefined when the lookup found none. */
  readonly activeSemester: Json | undefined;
  /** Today as YYYY-MM-DD. */
  readonly today: string;
}

function hidesFinals(semester: StudyResultSemester, lookup: Lookup): boolean {
  if (!sameSemester(lookup.activeSemester, semester.SemesterID)) return false;
  const lastDay = calendarDay(semester.Show_T);
  return lastDay !== undefined && lookup.today <= lastDay;
}

function resultCourse(course: StudyResultCourse, key: number, hiding: boolean): ResultCourse {
  const hidden = hiding && noFinalScore(course.UAS);
  const grade = hidden ? '-' : textOrDash(course.Grade);
  return {
    key,
    title: textOrDash(course.NameEng),
    credit: textOrDash(course.Credit),
    uts: textOrDash(course.UTS),
    uas: hidden ? 'T' : textOrDash(course.UAS),
    grade,
    band: gradeBand(grade),
  };
}

/**
 * The study result reply as semester cards, the last semester of the reply first, and the same
 * semesters' IPS in studies order for the chart above them.
 */
export function readStudyResult(reply: unknown, lookup: Lookup): StudyResultView {
  const cards: ResultCard[] = [];
  const semesters: ProgressSemester[] = [];
  (asList(reply) ?? []).forEach((item, index) => {
    const semester = asRecord<StudyResultSemester>(item);
    if (!semester) return;
    const courses = records<StudyResultCourse>(semester.semesterDetail);
    if (courses.length === 0) return;
    const hiding = hidesFinals(semester, lookup);
    const number = textOrDash(semester.semester);
    const ips = gradePointAverage(courses);
    cards.push({
      key: index,
      heading: `Semester ${number}`,
      courses: courses.map((course, i) => resultCourse(course, i, hiding)),
      ips,
    });
    const active = sameSemester(lookup.activeSemester, semester.SemesterID);
    semesters.push({ semester: number, ips, courses, active });
  });
  return {
    cards: cards.reverse(),
    progress: studyProgress(semesters, lookup.activeSemester !== undefined),
  };
}
