// One builder per request the client makes. Each returns the path, the signing key and the
// payload with its members in the exact order the campus server verifies.
import type { Json, JsonObject } from '../core/json';
import { jwt_encode } from './token';
import { textForm } from '../core/reply';

export type SigningKeyName = 'api' | 'rest';

export interface PortalRequest {
  readonly path: string;
  readonly key: SigningKeyName;
  readonly payload: JsonObject;
}

/** The session values requests are built from, each with the type the session record gave it. */
export interface RequestContext {
  readonly sessionNPM?: Json;
  readonly sessionToken?: Json;
  readonly sessionClassOf?: Json;
  readonly sessionProdiID?: Json;
  readonly sessionDB?: string;
}

export type ExamType = 'uts' | 'uas' | 're_uts' | 're_uas';
export type SaveState = '2' | '1';

const announcementPath = 'api2/__crudAnnouncement';
const globalInfoPath = 'api3/__readGlobalInfo';

function auth(ctx: RequestContext): JsonObject {
  return { user: 'students', token: ctx.sessionToken };
}

function announcement(action: string, ctx: RequestContext): PortalRequest {
  return {
    path: announcementPath,
    key: 'api',
    payload: { action, User: 'Std', UserID: ctx.sessionNPM },
  };
}

/** Sign-in with the typed student number and password. */
export function loginRequest(npm: string, password: string): PortalRequest {
  return { path: 'api3/login', key: 'api', payload: { NPM: npm, Password: password } };
}

/** The active semester of the student's study programme. */
export function semesterActiveRequest(ctx: RequestContext): PortalRequest {
  return {
    path: 'mobile/__getSemesterActive',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Token: ctx.sessionToken },
  };
}

/** Whether the lecturer evaluation is outstanding. */
export function checkEdomRequest(year: Json | undefined, npm: Json | undefined): PortalRequest {
  return { path: 'api2/_checkEdom', key: 'api', payload: { Year: year, NPM: npm } };
}

/** The password change, with both passwords as typed. */
export function changePasswordRequest(
  ctx: RequestContext,
  oldPassword: string,
  newPassword: string,
): PortalRequest {
  return {
    path: 'api2/__changePasswordStudent',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Old: oldPassword, New: newPassword },
  };
}

/** The student's unread announcements. */
export const unreadAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnc_UnreadOnly', ctx);
/** Every active announcement. */
export const activeAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnouncementActive', ctx);
/** The student's saved announcements. */
export const savedAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnouncementSaved', ctx);
/** How many announcements the student has saved. */
export const savedCountRequest = (ctx: RequestContext) =>
  announcement('showCountAnnouncementSaved', ctx);

/** The detail of an announcement (which marks it read); the id always travels as a text. */
export function announcementDetailRequest(ctx: RequestContext, id: unknown): PortalRequest {
  return {
    path: announcementPath,
    key: 'api',
    payload: {
      action: 'readDetailAnnc',
      IDAnnc: textForm(id),
      User: 'Std',
      UserID: ctx.sessionNPM,
    },
  };
}

/** Saves an announcement ("2") or takes it out of the saved list ("1"). */
export function saveAnnouncementRequest(
  ctx: RequestContext,
  id: unknown,
  status: SaveState,
): PortalRequest {
  return {
    path: announcementPath,
    key: 'api',
    payload: {
      action: 'saveDetailAnnc',
      IDAnnc: textForm(id),
      User: 'Std',
      UserID: ctx.sessionNPM,
      Status: status,
    },
  };
}

/** The newest three announcements for the home screen. */
export function homeAnnouncementsRequest(ctx: RequestContext): PortalRequest {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'announcement', User: 'Std', UserID: ctx.sessionNPM, Limit: 3 },
  };
}

/** Today's classes (the server's wire name is spelled so). */
export function scheduleNowRequest(ctx: RequestContext): PortalRequest {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'shceuleNow', UserID: ctx.sessionNPM, ClassOf: ctx.sessionClassOf },
  };
}

/** The study programme's curriculum with the student's courses marked. */
export function curriculumRequest(ctx: RequestContext): PortalRequest {
  return {
    path: 'api2/__getDetailCurriculum',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, ProdiID: ctx.sessionProdiID, ClassOf: ctx.sessionClassOf },
  };
}

/** Every course of the transcript; `today` is the local date as YYYY-MM-DD. */
export function transcriptRequest(ctx: RequestContext, today: string): PortalRequest {
  return {
    path: 'rest/__getTranscript',
    key: 'rest',
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

/** The class timetable of every semester; `today` is the local date as YYYY-MM-DD. */
export function ksmRequest(ctx: RequestContext, today: string): PortalRequest {
  return {
    path: 'rest/__getKSM',
    key: 'rest',
    payload: {
      auth: auth(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      ProdiID: ctx.sessionProdiID,
      ClassOf: ctx.sessionClassOf,
      date: today,
    },
  };
}

/** The exams of one semester and exam type; the semester id is the part of the option's value
 * before the first ".". */
export function examScheduleRequest(
  ctx: RequestContext,
  semesterId: string,
  examType: ExamType,
): PortalRequest {
  return {
    path: 'rest/__getExamScheduleForStudent',
    key: 'rest',
    payload: {
      auth: auth(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      SemesterID: semesterId,
      ClassOf: ctx.sessionClassOf,
      ExamType: examType,
    },
  };
}

/** The results of every semester; `today` is the local date as YYYY-MM-DD. */
export function studyResultRequest(ctx: RequestContext, today: string): PortalRequest {
  return {
    path: 'rest/__getStudyResult',
    key: 'rest',
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

/** The student's invoices. */
export function paymentRequest(ctx: RequestContext): PortalRequest {
  return {
    path: 'rest/__getPaymentStudent',
    key: 'rest',
    payload: {
      auth: auth(ctx),
      NPM: ctx.sessionNPM,
      ClassOf: ctx.sessionClassOf,
      DB_std: `ta_${textForm(ctx.sessionClassOf)}`,
    },
  };
}

/** The semester options of the class year (a GET without token); the year is appended in its
 * text form, unescaped. */
export function semesterOptionsPath(ctx: RequestContext): string {
  return `api2/__getSemesterOptionStudent/${textForm(ctx.sessionClassOf)}`;
}

/** The student web portal's sign-in link, with a fresh token of {NPM}. */
export function portalSignInLink(baseUrlStudent: string, npm: Json | undefined, restKey: string) {
  return `${baseUrlStudent}auth/loginFromAkademik?token=${jwt_encode({ NPM: npm }, restKey)}`;
}

/** The portal's status images. */
export type StatusImage = 'folder' | 'pay' | 'wallet' | 'not-available';
export function statusImageUrl(baseUrlStudent: string, image: StatusImage): string {
  return `${baseUrlStudent}images/icon/${image}.png`;
}
