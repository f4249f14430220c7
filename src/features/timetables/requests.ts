import {
  authBlock,
  type AuthBlock,
  type PortalRequest,
  type RequestContext,
  type SessionValue,
} from '../../portal/request';

// The class timetable of every semester; `today` is the local date as YYYY-MM-DD. The reply is
// a list of `KsmSemester`.
export type KsmPayload = {
  readonly auth: AuthBlock;
  readonly DB_: string | undefined;
  readonly NPM: SessionValue;
  readonly ProdiID: SessionValue;
  readonly ClassOf: SessionValue;
  readonly date: string;
};
/** `Schedule` is a list of `KsmCourse`. */
export interface KsmSemester {
  readonly Semester?: unknown;
  /** The academic period, when the campus server names it: compared with the active semester. */
  readonly SemesterID?: unknown;
  readonly SemesterName?: unknown;
  readonly StatusSystem?: unknown;
  readonly Schedule?: unknown;
}
/** `Schedule` is a list of `KsmMeeting`, `DetailDateSchedule` a list of `KsmClassDate`. */
export interface KsmCourse {
  readonly MKNameEng?: unknown;
  readonly Credit?: unknown;
  readonly TransferCourse?: unknown;
  readonly ClassGroup?: unknown;
  readonly NIP?: unknown;
  readonly Lecturer?: unknown;
  readonly AttendanceStudent?: unknown;
  readonly Schedule?: unknown;
  readonly DetailDateSchedule?: unknown;
  readonly Day?: unknown;
  readonly Start?: unknown;
  readonly End?: unknown;
  readonly Classroom?: unknown;
}
export interface KsmMeeting {
  readonly DayEng?: unknown;
  readonly StartSessions?: unknown;
  readonly EndSessions?: unknown;
  readonly Room?: unknown;
}
export interface KsmClassDate {
  readonly Day?: unknown;
  readonly Start?: unknown;
  readonly End?: unknown;
  readonly Classroom?: unknown;
}

export function ksmRequest(ctx: RequestContext, today: string): PortalRequest<KsmPayload> {
  return {
    path: 'rest/__getKSM',
    key: 'rest',
    payload: {
      auth: authBlock(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      ProdiID: ctx.sessionProdiID,
      ClassOf: ctx.sessionClassOf,
      date: today,
    },
  };
}
