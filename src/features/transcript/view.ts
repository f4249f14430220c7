import { asRecord, records, textOrDash } from '../../core/reply';
import type { TranscriptCourse, TranscriptReply } from './requests';
import {
  addGrades,
  averageOf,
  gradeBand,
  noGrades,
  type GradeBand,
  type GradeSum,
} from '../../domain/grades';
import { creditTotal } from '../../domain/numbers';

export interface TranscriptRow {
  readonly key: number;
  readonly title: string;
  readonly credit: string;
  readonly grade: string;
  readonly band: GradeBand;
}

export interface TranscriptView {
  readonly rows: readonly TranscriptRow[];
  readonly totalCredit: string;
  readonly ipk: string;
  /** The sum the IPK is the average of; none while the IPK has no value. */
  readonly grades?: GradeSum;
}

/** Before a reply with courses, and for one without any. */
export const emptyTranscript: TranscriptView = { rows: [], totalCredit: '0', ipk: '0.00' };

/** The course list of the transcript reply in reply order, with totals worked out from it. */
export function readTranscript(reply: unknown): TranscriptView {
  const courses = records<TranscriptCourse>(asRecord<TranscriptReply>(reply)?.dataCourse);
  if (courses.length === 0) return emptyTranscript;
  const total = creditTotal(courses);
  const grades = addGrades(noGrades, courses);
  const ipk = averageOf(grades);
  return {
    rows: courses.map((course, key) => {
      const grade = textOrDash(course.Grade);
      return {
        key,
        title: textOrDash(course.CourseEng),
        credit: textOrDash(course.Credit),
        grade,
        band: gradeBand(grade),
      };
    }),
    totalCredit: total === undefined ? '-' : String(total),
    ipk,
    ...(grades && ipk !== '-' ? { grades } : {}),
  };
}
