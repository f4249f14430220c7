import type { ExamScheduleReply, ScheduledExam, StatusImage } from './requests';
import {
  asList,
  asRecord,
  filledText,
  flagIs,
  numberValue,
  textOrDash,
  valueIs,
} from '../../core/reply';
import { examSlot, type ExamSlot } from './calendar';
import { formatLongDate, formatTime, roundPercent } from '../../domain/display';
import type { NoticeKind } from '../../ui/Notice';

export interface ExamRow {
  readonly key: number;
  readonly course: string;
  readonly attendance: string;
  /** Attendance too low to sit the exam: no date, time or room. */
  readonly barred: boolean;
  readonly date: string;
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

/** "Attendance : 75 %": whole percent, an exact half rounding up; "Attendance : -" without a number. */
export function attendanceText(value: unknown): string {
  const n = numberValue(value);
  return n === undefined ? 'Attendance : -' : `Attendance : ${roundPercent(n)} %`;
}

function examRow(item: unknown, key: number): ExamRow {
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

const notAvailableView: ExamView = {
  kind: 'status',
  notice: 'error',
  message: notAvailable,
  image: 'not-available',
  heading: notAvailable,
};

/** The kinds of answer the screen knows; `Status` is compared by value ("1.0" is 1). */
const knownStatuses = [1, -1, -2, -3] as const;

/**
 * What the result area shows for an exam schedule reply. A `Status` 1 without an exam list is
 * no schedule the screen can show: "The Exam Schedule Not Available", as for an unknown status.
 */
export function readExamSchedule(reply: unknown): ExamView {
  const answer = asRecord<ExamScheduleReply>(reply);
  const status = knownStatuses.find((known) => valueIs(answer?.Status, known));
  switch (status) {
    case 1: {
      const exams = asList(answer?.ExamSchedule);
      if (!exams) return notAvailableView;
      if (exams.length === 0) {
        return {
          kind: 'status',
          notice: 'info',
          message: notYetSet,
          image: 'folder',
          heading: notYetSet,
        };
      }
      return { kind: 'list', rows: exams.map(examRow), slots: exams.map(examSlot) };
    }
    case -1:
      return {
        kind: 'status',
        notice: 'warning',
        message: checkPayment,
        image: 'pay',
        heading: 'BPP Payment unpaid',
      };
    case -2:
      return {
        kind: 'status',
        notice: 'warning',
        message: checkPayment,
        image: 'wallet',
        heading: 'Credit Payment unpaid',
      };
    case -3: {
      const date = filledText(answer?.AvailableDate);
      return { kind: 'later', date: date === undefined ? '-' : formatLongDate(date) };
    }
    case undefined:
      return notAvailableView;
  }
}
