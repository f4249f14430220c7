import {
  authBlock,
  type AuthBlock,
  type PortalRequest,
  type RequestContext,
  type SessionValue,
} from '../../portal/request';

// Every course of the transcript; `today` is the local date as YYYY-MM-DD.
export type TranscriptPayload = {
  readonly auth: AuthBlock;
  readonly NPM: SessionValue;
  readonly ClassOf: SessionValue;
  readonly date: string;
};
/** `dataIPK` is a `TranscriptTotals`, `dataCourse` a list of `TranscriptCourse`. */
export interface TranscriptReply {
  readonly dataIPK?: unknown;
  readonly dataCourse?: unknown;
}
export interface TranscriptTotals {
  readonly TotalSKS?: unknown;
  readonly IPK?: unknown;
}
export interface TranscriptCourse {
  readonly CourseEng?: unknown;
  readonly Credit?: unknown;
  readonly Grade?: unknown;
  readonly GradeValue?: unknown;
}

export function transcriptRequest(
  ctx: RequestContext,
  today: string,
): PortalRequest<TranscriptPayload> {
  return {
    path: 'rest/__getTranscript',
    key: 'rest',
    payload: {
      auth: authBlock(ctx),
      NPM: ctx.sessionNPM,
      ClassOf: ctx.sessionClassOf,
      date: today,
    },
  };
}
