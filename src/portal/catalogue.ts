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

/** Row 1: sign-in with the typed student number and password. */
export function loginRequest(npm: string, password: string): PortalRequest {
  return { path: 'api3/login', key: 'api', payload: { NPM: npm, Password: password } };
}

/** Row 2: the active semester. */
export function semesterActiveRequest(ctx: RequestContext): PortalRequest {
  return {
    path: 'mobile/__getSemesterActive',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Token: ctx.sessionToken },
  };
}

/** Row 3: whether the lecturer evaluation is outstanding. */
export function checkEdomRequest(year: Json | undefined, npm: Json | undefined): PortalRequest {
  return { path: 'api2/_checkEdom', key: 'api', payload: { Year: year, NPM: npm } };
}

/** Row 4: the password change, with both passwords as typed. */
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

/** Row 5. */
export const unreadAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnc_UnreadOnly', ctx);
/** Row 6. */
export const activeAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnouncementActive', ctx);
/** Row 7. */
export const savedAnnouncementsRequest = (ctx: RequestContext) =>
  announcement('showAnnouncementSaved', ctx);
/** Row 8. */
export const savedCountRequest = (ctx: RequestContext) =>
  announcement('showCountAnnouncementSaved', ctx);

/** Row 9: the detail of an announcement; the id always travels as a text. */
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

/** Row 10: "2" saves the announcement, "1" takes it out of the saved list. */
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

/** Row 11: the newest three announcements for the home screen. */
export function homeAnnouncementsRequest(ctx: RequestContext): PortalRequest {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'announcement', User: 'Std', UserID: ctx.sessionNPM, Limit: 3 },
  };
}

/** Row 12: today's classes (the server's wire name is spelled so). */
export function scheduleNowRequest(ctx: RequestContext): PortalRequest {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'shceuleNow', UserID: ctx.sessionNPM, ClassOf: ctx.sessionClassOf },
  };
}

/** Row 13. */
export function curriculumRequest(ctx: RequestContext): PortalRequest {
  return {
    path: 'api2/__getDetailCurriculum',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, ProdiID: ctx.sessionProdiID, ClassOf: ctx.sessionClassOf },
  };
}

/** Row 14; `today` is the local date as YYYY-MM-DD. */
export function transcriptRequest(ctx: RequestContext, today: string): PortalRequest {
  return {
    path: 'rest/__getTranscript',
    key: 'rest',
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

/** Row 15. */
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

/** Row 16; the semester id is the part of the option's value before the first ".". */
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

/** Row 17. */
export function studyResultRequest(ctx: RequestContext, today: string): PortalRequest {
  return {
    path: 'rest/__getStudyResult',
    key: 'rest',
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

/** Row 18. */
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

/** Row 19 (GET, no token): the class year is appended in its text form, unescaped. */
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
