// The requests the client makes for a signed-in student, keyed by request name and built by the
// client's own builders from the record sign-in gave, with what a screen would put in. The tests
// that send requests to the demo server take them from here rather than writing payloads again.
import { dateNow } from '../src/domain/display';
import { deriveContext, type SessionRecord } from '../src/session/context';
import * as c from './requests';

/** The form a request has when it reaches the demo server: its path, key and payload. */
export type SentRequest = c.PortalRequest;

/** The POST requests made from the student's record alone, with nothing typed or chosen. */
function fromRecord(user: unknown, today: string) {
  const ctx = deriveContext(user as SessionRecord);
  return {
    semesterActive: () => c.semesterActiveRequest(ctx),
    checkEdom: () => c.checkEdomRequest(ctx.sessionClassOf, ctx.sessionNPM),
    unreadAnnouncements: () => c.unreadAnnouncementsRequest(ctx),
    activeAnnouncements: () => c.activeAnnouncementsRequest(ctx),
    savedAnnouncements: () => c.savedAnnouncementsRequest(ctx),
    savedCount: () => c.savedCountRequest(ctx),
    homeAnnouncements: () => c.homeAnnouncementsRequest(ctx),
    scheduleNow: () => c.scheduleNowRequest(ctx),
    curriculum: () => c.curriculumRequest(ctx),
    transcript: () => c.transcriptRequest(ctx, today),
    ksm: () => c.ksmRequest(ctx, today),
    studyResult: () => c.studyResultRequest(ctx, today),
    payment: () => c.paymentRequest(ctx),
  } satisfies Record<string, () => SentRequest>;
}

/** Each request by name, for the student whose sign-in `User` is `user`. */
export function requestsOf(user: unknown, today = dateNow()) {
  const ctx = deriveContext(user as SessionRecord);
  return {
    ...fromRecord(user, today),
    login: (npm: string, password: string) => c.loginRequest(npm, password),
    changePassword: (oldPassword: string, newPassword: string) =>
      c.changePasswordRequest(ctx, oldPassword, newPassword),
    announcementDetail: (id: unknown) => c.announcementDetailRequest(ctx, id),
    saveAnnouncement: (id: unknown, status: c.SaveState) =>
      c.saveAnnouncementRequest(ctx, id, status),
    examSchedule: (semesterId: string, examType: c.ExamType) =>
      c.examScheduleRequest(ctx, semesterId, examType),
    /** The one GET: a path, with no token. */
    semesterOptions: () => c.semesterOptionsPath(ctx),
  };
}

export type Requests = ReturnType<typeof requestsOf>;
export type RequestName = keyof Requests;
export type RecordOnlyName = keyof ReturnType<typeof fromRecord>;

/** One request of each name but the GET, with what a screen could put in. */
export function oneOfEach(user: unknown, today = dateNow()) {
  const r = requestsOf(user, today);
  const plain = Object.entries(fromRecord(user, today)).map(([name, build]) => [name, build()]);
  return {
    ...(Object.fromEntries(plain) as Record<RecordOnlyName, SentRequest>),
    login: r.login('11000001', 'typed password'),
    changePassword: r.changePassword('old one', 'new one!'),
    // An id as the lists carry it, a number: the request sends it as a text.
    announcementDetail: r.announcementDetail(101),
    saveAnnouncement: r.saveAnnouncement(101, '2'),
    examSchedule: r.examSchedule('12', 'uts'),
  } satisfies Record<Exclude<RequestName, 'semesterOptions'>, SentRequest>;
}
