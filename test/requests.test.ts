/*
 * Pins down what each request builder sends: the path, the name of the signing key and the exact
 * JSON text of the payload. One sample record goes through deriveContext, the resulting context
 * goes into the builders, and payloadText turns their payloads into the text that is compared. The
 * remaining tests cover value types, a path without a payload, the signed sign-in link and the
 * spelling of reply members.
 */
import { describe, expect, it } from 'vitest';
import * as c from './requests';
import { payloadText, jwt_read } from '../src/portal/token';
import { deriveContext } from '../src/session/context';
import { asRecord } from '../src/core/reply';

/**
 * Year and ProdiID are numbers on purpose, so the expected texts show them unquoted. Password
 * comes back as the token "cred", and Year 2018 gives the session database ta_2018.
 */
const record = {
  NPM: '2018010001',
  Name: 'Siti',
  ProdiID: 11,
  Password: 'cred',
  Year: 2018,
};
const ctx = deriveContext(record);
/**
 * Taking the member out, rather than setting it to undefined, gives a record that never had a
 * ProdiID.
 */
const { ProdiID: _dropped, ...withoutProdi } = record;
const ctxNoProdi = deriveContext(withoutProdi);
/**
 * The builders take the date as an argument, so the expected texts don't depend on the clock.
 */
const today = '2019-10-07';
/**
 * A fragment without outer braces, since it opens the payload of each request signed with the rest
 * key.
 */
const auth = '"auth":{"user":"students","token":"cred"}';

describe('request catalogue', () => {
  // Columns are test name, built request, path, key name and payload text. The requests are built
  // while the table is evaluated, so a builder that throws fails the whole file rather than one
  // case. Spellings such as shceuleNow, and DB_std beside DB_, are what is sent, so they must stay
  // as they are.
  it.each<[string, c.PortalRequest, string, c.SigningKeyName, string]>([
    ['login', c.loginRequest(' ', 'pw'), 'api3/login', 'api', '{"NPM":" ","Password":"pw"}'],
    [
      'semesterActive',
      c.semesterActiveRequest(ctx),
      'mobile/__getSemesterActive',
      'api',
      '{"NPM":"2018010001","Token":"cred"}',
    ],
    [
      'checkEdom',
      c.checkEdomRequest(2018, '2018010001'),
      'api2/_checkEdom',
      'api',
      '{"Year":2018,"NPM":"2018010001"}',
    ],
    [
      'changePassword',
      c.changePasswordRequest(ctx, 'a', 'b'),
      'api2/__changePasswordStudent',
      'api',
      '{"NPM":"2018010001","Old":"a","New":"b"}',
    ],
    [
      'unreadAnnouncements',
      c.unreadAnnouncementsRequest(ctx),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"showAnnc_UnreadOnly","User":"Std","UserID":"2018010001"}',
    ],
    [
      'activeAnnouncements',
      c.activeAnnouncementsRequest(ctx),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"showAnnouncementActive","User":"Std","UserID":"2018010001"}',
    ],
    [
      'savedAnnouncements',
      c.savedAnnouncementsRequest(ctx),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"showAnnouncementSaved","User":"Std","UserID":"2018010001"}',
    ],
    [
      'savedCount',
      c.savedCountRequest(ctx),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"showCountAnnouncementSaved","User":"Std","UserID":"2018010001"}',
    ],
    [
      'announcementDetail',
      c.announcementDetailRequest(ctx, 12),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"readDetailAnnc","IDAnnc":"12","User":"Std","UserID":"2018010001"}',
    ],
    [
      'saveAnnouncement',
      c.saveAnnouncementRequest(ctx, 12, '2'),
      'api2/__crudAnnouncement',
      'api',
      '{"action":"saveDetailAnnc","IDAnnc":"12","User":"Std","UserID":"2018010001","Status":"2"}',
    ],
    [
      'homeAnnouncements',
      c.homeAnnouncementsRequest(ctx),
      'api3/__readGlobalInfo',
      'api',
      '{"action":"announcement","User":"Std","UserID":"2018010001","Limit":3}',
    ],
    [
      'scheduleNow',
      c.scheduleNowRequest(ctx),
      'api3/__readGlobalInfo',
      'api',
      '{"action":"shceuleNow","UserID":"2018010001","ClassOf":2018}',
    ],
    [
      'curriculum',
      c.curriculumRequest(ctx),
      'api2/__getDetailCurriculum',
      'api',
      '{"NPM":"2018010001","ProdiID":11,"ClassOf":2018}',
    ],
    [
      'curriculum without ProdiID',
      c.curriculumRequest(ctxNoProdi),
      'api2/__getDetailCurriculum',
      'api',
      '{"NPM":"2018010001","ClassOf":2018}',
    ],
    [
      'transcript',
      c.transcriptRequest(ctx, today),
      'rest/__getTranscript',
      'rest',
      `{${auth},"NPM":"2018010001","ClassOf":2018,"date":"2019-10-07"}`,
    ],
    [
      'ksm',
      c.ksmRequest(ctx, today),
      'rest/__getKSM',
      'rest',
      `{${auth},"DB_":"ta_2018","NPM":"2018010001","ProdiID":11,"ClassOf":2018,"date":"2019-10-07"}`,
    ],
    [
      'ksm without ProdiID',
      c.ksmRequest(ctxNoProdi, today),
      'rest/__getKSM',
      'rest',
      `{${auth},"DB_":"ta_2018","NPM":"2018010001","ClassOf":2018,"date":"2019-10-07"}`,
    ],
    [
      'examSchedule',
      c.examScheduleRequest(ctx, '12', 're_uas'),
      'rest/__getExamScheduleForStudent',
      'rest',
      `{${auth},"DB_":"ta_2018","NPM":"2018010001","SemesterID":"12","ClassOf":2018,"ExamType":"re_uas"}`,
    ],
    [
      'studyResult',
      c.studyResultRequest(ctx, today),
      'rest/__getStudyResult',
      'rest',
      `{${auth},"NPM":"2018010001","ClassOf":2018,"date":"2019-10-07"}`,
    ],
    [
      'payment',
      c.paymentRequest(ctx),
      'rest/__getPaymentStudent',
      'rest',
      `{${auth},"NPM":"2018010001","ClassOf":2018,"DB_std":"ta_2018"}`,
    ],
  ])('%s', (_name, request, path, key, json) => {
    expect(request.path).toBe(path);
    expect(request.key).toBe(key);
    // Comparing text instead of objects makes member order and types count: an announcement id of
    // 12 must come out as "12", while Limit stays the number 3. A missing ProdiID must leave no
    // member behind, not even a null. The blank NPM of the login case goes out untrimmed.
    expect(payloadText(request.payload)).toBe(json);
  });

  it('keeps the record types: a text year stays a text, a number id becomes a text', () => {
    // The year is passed on in the type it came in, so "2018" stays quoted in the payload, while
    // the database name is ta_2018 for either type.
    const textYear = deriveContext({ ...record, Year: '2018' });
    expect(payloadText(c.scheduleNowRequest(textYear).payload)).toContain('"ClassOf":"2018"');
    expect(textYear.sessionDB).toBe('ta_2018');
    expect(payloadText(c.saveAnnouncementRequest(ctx, '7', '1').payload)).toContain(
      '"IDAnnc":"7","User":"Std","UserID":"2018010001","Status":"1"',
    );
  });

  it('the semester list appends the class year to the path', () => {
    // This one yields only a path, with the class year as its last segment.
    expect(c.semesterOptionsPath(ctx)).toBe('api2/__getSemesterOptionStudent/2018');
  });

  it('the portal sign-in link carries a token of {NPM} alone, signed with the rest key', () => {
    const link = c.portalSignInLink('https://portal.test/', '2018010001', 'restkey123');
    // The base address already ends in a slash, and the expected text shows that no second one is
    // added. The cast holds as long as the link contains "?token=" exactly once.
    const [base, token] = link.split('?token=') as [string, string];
    expect(base).toBe('https://portal.test/auth/loginFromAkademik');
    // toEqual rejects additional claims, so an issue time or expiry added to the token would fail
    // here.
    expect(jwt_read(token, 'restkey123')).toEqual({ NPM: '2018010001' });
    // These characters need no escaping in a query string, which is why the token can be put into
    // the link as it is.
    expect(token).toMatch(/^[A-Za-z0-9_.-]+$/);
  });

  it('reply members keep the wire spellings: a corrected name does not compile', () => {
    // The misspelt member is checked twice: at run time by its value, and by the type checker,
    // which reports the directive below as unused once CourseEng is declared. Running the tests
    // alone doesn't check types.
    const course = asRecord<c.CurriculumCourse>({ CoureEng: 'Algebra' });
    expect(course?.CoureEng).toBe('Algebra');
    // @ts-expect-error the wire spells it CoureEng
    expect(course?.CourseEng).toBeUndefined();
  });
});
