import {
  authBlock,
  type AuthBlock,
  type PortalRequest,
  type RequestContext,
  type SessionValue,
} from '../../portal/request';
import { textForm } from '../../core/reply';

export type ExamType = 'uts' | 'uas' | 're_uts' | 're_uas';

// The exams of one semester and exam type; the semester id is the part of the option's
// value before the first ".".
export type ExamSchedulePayload = {
  readonly auth: AuthBlock;
  readonly DB_: string | undefined;
  readonly NPM: SessionValue;
  readonly SemesterID: string;
  readonly ClassOf: SessionValue;
  readonly ExamType: ExamType;
};
/** `ExamSchedule` is a list of `ScheduledExam`. */
export interface ExamScheduleReply {
  readonly Status?: unknown;
  readonly ExamSchedule?: unknown;
  readonly AvailableDate?: unknown;
}
export interface ScheduledExam {
  readonly CourseEng?: unknown;
  readonly AttendancePercentage?: unknown;
  readonly StatusExam?: unknown;
  readonly ExamDate?: unknown;
  readonly ExamStart?: unknown;
  readonly ExamEnd?: unknown;
  readonly Room?: unknown;
}

export function examScheduleRequest(
  ctx: RequestContext,
  semesterId: string,
  examType: ExamType,
): PortalRequest<ExamSchedulePayload> {
  return {
    path: 'rest/__getExamScheduleForStudent',
    key: 'rest',
    payload: {
      auth: authBlock(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      SemesterID: semesterId,
      ClassOf: ctx.sessionClassOf,
      ExamType: examType,
    },
  };
}

// The semester options of the class year (a GET without token); the year is appended in its
// text form, unescaped. The reply is a list of these.
export interface OfferedSemester {
  readonly ID?: unknown;
  readonly Year?: unknown;
  readonly Name?: unknown;
  readonly Status?: unknown;
}

export function semesterOptionsPath(ctx: RequestContext): string {
  return `api2/__getSemesterOptionStudent/${textForm(ctx.sessionClassOf)}`;
}

/** The portal's status images. */
export type StatusImage = 'folder' | 'pay' | 'wallet' | 'not-available';
export function statusImageUrl(baseUrlStudent: string, image: StatusImage): string {
  return `${baseUrlStudent}images/icon/${image}.png`;
}
