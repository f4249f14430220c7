import { authBlock, type PortalRequest, type RequestContext } from '../../portal/request';
import type { TranscriptPayload } from '../transcript';

// The results of every semester, with the same members as the transcript request; the reply
// is a list of `StudyResultSemester`.
export type StudyResultPayload = TranscriptPayload;
/** `semesterDetail` is a list of `StudyResultCourse`. */
export interface StudyResultSemester {
  readonly SemesterID?: unknown;
  readonly semester?: unknown;
  readonly Show_T?: unknown;
  readonly semesterDetail?: unknown;
}
export interface StudyResultCourse {
  readonly NameEng?: unknown;
  readonly Credit?: unknown;
  readonly UTS?: unknown;
  readonly UAS?: unknown;
  readonly Grade?: unknown;
  readonly GradeValue?: unknown;
}

export function studyResultRequest(
  ctx: RequestContext,
  today: string,
): PortalRequest<StudyResultPayload> {
  return {
    path: 'rest/__getStudyResult',
    key: 'rest',
    payload: {
      auth: authBlock(ctx),
      NPM: ctx.sessionNPM,
      ClassOf: ctx.sessionClassOf,
      date: today,
    },
  };
}
