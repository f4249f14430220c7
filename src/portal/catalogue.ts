// One builder per request the client makes. Each returns the path, the signing key and the
// payload with its members in the exact order the campus server verifies; beside each builder
// lie its payload's type (members in that order) and the shape of the reply it gets. The wire
// names are the server's, odd spellings included: a "fixed" name would no longer be understood.
import type { Json, JsonObject } from '../core/json';
import { jwt_encode } from './token';
import { textForm } from '../core/reply';

export type SigningKeyName = 'api' | 'rest';

export interface PortalRequest<Payload extends JsonObject = JsonObject> {
  readonly path: string;
  readonly key: SigningKeyName;
  readonly payload: Payload;
}

/** A session value with the type the session record gave it; without one it is not written. */
export type SessionValue = Json | undefined;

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

/** Opens every payload sent to a `rest/` path. */
export type AuthBlock = { readonly user: 'students'; readonly token: SessionValue };

function auth(ctx: RequestContext): AuthBlock {
  return { user: 'students', token: ctx.sessionToken };
}

// Sign-in with the typed student number and password.
export { loginRequest, type LoginPayload } from './loginRequest';
export interface SignInReply {
  readonly Status?: unknown;
  readonly User?: unknown;
}
/** The `User` object of the sign-in reply, kept whole as the session record. */
export interface SignInUser {
  readonly NPM?: unknown;
  readonly Name?: unknown;
  readonly ProdiID?: unknown;
  readonly ProdiEng?: unknown;
  readonly Password?: unknown;
  readonly Year?: unknown;
  readonly Photo?: unknown;
  readonly SemesterNow?: unknown;
  readonly LastIPS?: unknown;
}

// The active semester of the student's study programme; the reply is a list of these.
export type SemesterActivePayload = { readonly NPM: SessionValue; readonly Token: SessionValue };
export interface ActiveSemester {
  readonly ID?: unknown;
}

export function semesterActiveRequest(ctx: RequestContext): PortalRequest<SemesterActivePayload> {
  return {
    path: 'mobile/__getSemesterActive',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Token: ctx.sessionToken },
  };
}

// Whether the lecturer evaluation is outstanding.
export type CheckEdomPayload = { readonly Year: SessionValue; readonly NPM: SessionValue };
export interface EdomReply {
  readonly Edom?: unknown;
}

export function checkEdomRequest(
  year: SessionValue,
  npm: SessionValue,
): PortalRequest<CheckEdomPayload> {
  return { path: 'api2/_checkEdom', key: 'api', payload: { Year: year, NPM: npm } };
}

// The password change, with both passwords as typed; the reply is a bare value.
export type ChangePasswordPayload = {
  readonly NPM: SessionValue;
  readonly Old: string;
  readonly New: string;
};

export function changePasswordRequest(
  ctx: RequestContext,
  oldPassword: string,
  newPassword: string,
): PortalRequest<ChangePasswordPayload> {
  return {
    path: 'api2/__changePasswordStudent',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Old: oldPassword, New: newPassword },
  };
}

// The announcement lists, told apart by `action`: the student's unread announcements, every
// active one, the student's saved ones, and how many the student has saved.
export type AnnouncementListPayload<Action extends string> = {
  readonly action: Action;
  readonly User: 'Std';
  readonly UserID: SessionValue;
};
/** An element of the unread list. */
export interface UnreadAnnouncement {
  readonly IDAnnc?: unknown;
}
/** An element of the active and saved lists, and of the home screen's newest. */
export interface ListedAnnouncement {
  readonly ID?: unknown;
  readonly Title?: unknown;
}
/** The element of the saved-count reply. */
export interface SavedCount {
  readonly Total?: unknown;
}

function announcementList<Action extends string>(
  action: Action,
  ctx: RequestContext,
): PortalRequest<AnnouncementListPayload<Action>> {
  return {
    path: announcementPath,
    key: 'api',
    payload: { action, User: 'Std', UserID: ctx.sessionNPM },
  };
}

export const unreadAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnc_UnreadOnly', ctx);
export const activeAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnouncementActive', ctx);
export const savedAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnouncementSaved', ctx);
export const savedCountRequest = (ctx: RequestContext) =>
  announcementList('showCountAnnouncementSaved', ctx);

// The detail of an announcement (which marks it read); the id always travels as a text.
export type AnnouncementDetailPayload = {
  readonly action: 'readDetailAnnc';
  readonly IDAnnc: string;
  readonly User: 'Std';
  readonly UserID: SessionValue;
};
export interface AnnouncementDetailReply {
  readonly Annc?: unknown;
  readonly Status?: unknown;
}
/** The element of `Annc`. */
export interface DetailedAnnouncement {
  readonly ID?: unknown;
  readonly Title?: unknown;
  readonly Start?: unknown;
  readonly End?: unknown;
  readonly Message?: unknown;
  readonly File?: unknown;
  readonly FileURL?: unknown;
}
/** The element of `Status`: `Read` 2 means saved. */
export interface DetailStatus {
  readonly Read?: unknown;
}

export function announcementDetailRequest(
  ctx: RequestContext,
  id: unknown,
): PortalRequest<AnnouncementDetailPayload> {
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

// Saves an announcement ("2") or takes it out of the saved list ("1"); the reply is not read.
export type SaveAnnouncementPayload = {
  readonly action: 'saveDetailAnnc';
  readonly IDAnnc: string;
  readonly User: 'Std';
  readonly UserID: SessionValue;
  readonly Status: SaveState;
};

export function saveAnnouncementRequest(
  ctx: RequestContext,
  id: unknown,
  status: SaveState,
): PortalRequest<SaveAnnouncementPayload> {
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

// The newest three announcements and the saved count for the home screen.
export type HomeAnnouncementsPayload = {
  readonly action: 'announcement';
  readonly User: 'Std';
  readonly UserID: SessionValue;
  readonly Limit: 3;
};
/** `Announcement` is a list of `ListedAnnouncement`. */
export interface HomeAnnouncementsReply {
  readonly Announcement?: unknown;
  readonly Saved?: unknown;
}

export function homeAnnouncementsRequest(
  ctx: RequestContext,
): PortalRequest<HomeAnnouncementsPayload> {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'announcement', User: 'Std', UserID: ctx.sessionNPM, Limit: 3 },
  };
}

// Today's classes (the server's wire name is spelled so); the reply is a list of these.
export type ScheduleNowPayload = {
  readonly action: 'shceuleNow';
  readonly UserID: SessionValue;
  readonly ClassOf: SessionValue;
};
export interface TodayClass {
  readonly CourseEng?: unknown;
  readonly Meet?: unknown;
  readonly StartSessions?: unknown;
  readonly EndSessions?: unknown;
  readonly Room?: unknown;
  readonly StatusAttd?: unknown;
}

export function scheduleNowRequest(ctx: RequestContext): PortalRequest<ScheduleNowPayload> {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'shceuleNow', UserID: ctx.sessionNPM, ClassOf: ctx.sessionClassOf },
  };
}

// The study programme's curriculum with the student's courses marked; the reply is a list of
// these.
export type CurriculumPayload = {
  readonly NPM: SessionValue;
  readonly ProdiID: SessionValue;
  readonly ClassOf: SessionValue;
};
export interface CurriculumCourse {
  readonly Semester?: unknown;
  readonly CoureEng?: unknown;
  readonly MKCode?: unknown;
  readonly SPID?: unknown;
}

export function curriculumRequest(ctx: RequestContext): PortalRequest<CurriculumPayload> {
  return {
    path: 'api2/__getDetailCurriculum',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, ProdiID: ctx.sessionProdiID, ClassOf: ctx.sessionClassOf },
  };
}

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
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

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
      auth: auth(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      ProdiID: ctx.sessionProdiID,
      ClassOf: ctx.sessionClassOf,
      date: today,
    },
  };
}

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
      auth: auth(ctx),
      DB_: ctx.sessionDB,
      NPM: ctx.sessionNPM,
      SemesterID: semesterId,
      ClassOf: ctx.sessionClassOf,
      ExamType: examType,
    },
  };
}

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
    payload: { auth: auth(ctx), NPM: ctx.sessionNPM, ClassOf: ctx.sessionClassOf, date: today },
  };
}

// The student's invoices; the reply is a list of `StudentInvoice`.
export type PaymentPayload = {
  readonly auth: AuthBlock;
  readonly NPM: SessionValue;
  readonly ClassOf: SessionValue;
  readonly DB_std: string;
};
/** `DetailPay` is a list of `InvoicePayment`. */
export interface StudentInvoice {
  readonly Description?: unknown;
  readonly Semester?: unknown;
  readonly SemesterName?: unknown;
  readonly Invoice?: unknown;
  readonly DetailPay?: unknown;
}
export interface InvoicePayment {
  readonly Status?: unknown;
  readonly Invoice?: unknown;
}

export function paymentRequest(ctx: RequestContext): PortalRequest<PaymentPayload> {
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

/** The student web portal's sign-in link, with a fresh token of {NPM}. */
export type PortalSignInPayload = { readonly NPM: SessionValue };
export function portalSignInLink(baseUrlStudent: string, npm: SessionValue, restKey: string) {
  const payload: PortalSignInPayload = { NPM: npm };
  return `${baseUrlStudent}auth/loginFromAkademik?token=${jwt_encode(payload, restKey)}`;
}

/** The portal's status images. */
export type StatusImage = 'folder' | 'pay' | 'wallet' | 'not-available';
export function statusImageUrl(baseUrlStudent: string, image: StatusImage): string {
  return `${baseUrlStudent}images/icon/${image}.png`;
}
