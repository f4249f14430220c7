/*
 * Turns an exam schedule reply into one of four views, chosen by its `Status`: a list of exams, a
 * missing list, a status notice or a date from which the schedule is available. Texts are
 * formatted here, so a view holds finished strings, with "-" standing in for absent values.
 */
import type { ExamScheduleReply, ScheduledExam, StatusImage } from '../../portal/catalogue';
import { asList, asRecord, filledText, flagIs, numberValue, textOrDash } from '../../core/reply';
import { examSlot, type ExamSlot } from './calendar';
import { formatLongDate, formatTime, roundPercent } from '../../shell/display';
import type { NoticeKind } from '../../ui/Notice';

export interface ExamRow {
  readonly key: number;
  readonly course: string;
  readonly attendance: string;
  /** Attendance too low to sit the exam: no date, time or room. */
  readonly barred: boolean;
  /**
   * Date, time and room are filled from the reply independently of `barred`.
   */
  readonly date: string;
  /**
   * A range needs both ends: with only a start or only an end this is "-".
   */
  readonly time: string;
  readonly room: string;
}

export type ExamView =
  | {
      readonly kind: 'list';
      readonly rows: readonly ExamRow[];
      /** Each row's exam for a calendar; undefined where it has no date and times to sit. */
      readonly slots: readonly (ExamSlot | undefined)[];
    }
  /** A `Status` 1 reply without an exam list. */
  | { readonly kind: 'missing' }
  | {
      readonly kind: 'status';
      readonly notice: NoticeKind;
      readonly message: string;
      readonly image: StatusImage;
      readonly heading: string;
    }
  | { readonly kind: 'later'; readonly date: string };

const notYetSet = 'The Exam Schedule Not Yet Set';
const notAvailable = 'The Exam Schedule Not Available';
const checkPayment = 'Please, check your payment';

/** "Attendance : 75 %": whole percent, an exact half rounding up; "-" without a number. */
export function attendanceText(value: unknown): string {
  // A value of 80 gives "Attendance : 80 %"; without a number the percent sign stays, as
  // "Attendance : - %".
  const n = numberValue(value);
  return `Attendance : ${n === undefined ? '-' : roundPercent(n)} %`;
}

function examRow(item: unknown, key: number): ExamRow {
  // An entry that is not a record still becomes a row, made of dashes, so the rows keep the same
  // positions as the reply's list.
  const exam = asRecord<ScheduledExam>(item) ?? {};
  const date = filledText(exam.ExamDate);
  const start = filledText(exam.ExamStart);
  const end = filledText(exam.ExamEnd);
  return {
    key,
    course: textOrDash(exam.CourseEng),
    attendance: attendanceText(exam.AttendancePercentage),
    barred: flagIs(exam.StatusExam, -1),
    date: date === undefined ? '-' : formatLongDate(date),
    time:
      start !== undefined && end !== undefined ? `${formatTime(start)} - ${formatTime(end)}` : '-',
    room: filledText(exam.Room) ?? '-',
  };
}

/** What the result area shows for an exam schedule reply. */
export function readExamSchedule(reply: unknown): ExamView {
  const answer = asRecord<ExamScheduleReply>(reply);
  const status = numberValue(answer?.Status);
  if (answer && status === 1) {
    const exams = asList(answer.ExamSchedule);
    // No list and an empty list are different answers: the first is reported as missing, the
    // second as a schedule not yet set.
    if (!exams) return { kind: 'missing' };
    if (exams.length === 0) {
      return {
        kind: 'status',
        notice: 'info',
        message: notYetSet,
        image: 'folder',
        heading: notYetSet,
      };
    }
    // Both arrays are mapped from the same unfiltered list, which keeps their indexes aligned;
    // filtering one alone would pair rows with the wrong slots.
    return { kind: 'list', rows: exams.map(examRow), slots: exams.map(examSlot) };
  }
  // Statuses -1 and -2 share the payment message and differ in image and heading.
  if (status === -1) {
    return {
      kind: 'status',
      notice: 'warning',
      message: checkPayment,
      image: 'pay',
      heading: 'BPP Payment unpaid',
    };
  }
  if (status === -2) {
    return {
      kind: 'status',
      notice: 'warning',
      message: checkPayment,
      image: 'wallet',
      heading: 'Credit Payment unpaid',
    };
  }
  if (status === -3) {
    // The view stays `later` even without a date, showing "-" in its place.
    const date = filledText(answer?.AvailableDate);
    return { kind: 'later', date: date === undefined ? '-' : formatLongDate(date) };
  }
  // Catches the remaining cases: another status, none at all, or a reply that is not a record.
  return {
    kind: 'status',
    notice: 'error',
    message: notAvailable,
    image: 'not-available',
    heading: notAvailable,
  };
}
