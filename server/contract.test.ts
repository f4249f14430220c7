// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { tokenHeader, base64url, sign } from './token.ts';
import { attemptLimits } from './attempts.ts';
import { rinaStudent, startKit, type Kit } from './testkit.ts';
import { oneOfEach, requestsOf, type Requests } from '../test/clientRequests.ts';

/**
 * These three are filled in `beforeAll`, which runs after the case tables below are built. That is
 * why the tables hold functions instead of ready requests: reading `kit`, `user` or `r` any
 * earlier would find undefined.
 */
let kit: Kit;
let user: Record<string, unknown>;
let r: Requests;
const today = localDate(new Date());

// The order matters: signing in needs the running kit, and the requests are built from the user
// that sign-in returns.
beforeAll(async () => {
  // The many refused sign-ins below test the checker, not the failed-attempt limits.
  const none = { perPair: 1e6, perStudent: 1e6, perClient: 1e6 };
  // `none` is spread last so that it overrides the three thresholds, while the back-off times and
  // the window keep their usual values.
  kit = await startKit({ limits: { attempts: { ...attemptLimits, ...none } } });
  user = await kit.signIn(rinaStudent);
  r = requestsOf(user, today);
});
afterAll(() => kit.close());

/** A token over an exact payload text, so spacing and member order are the test's own. */
const rawToken = (text: string, key: string) => {
  // The text is encoded as it stands, without `JSON.stringify`, which would tidy away the very
  // spacing and escapes under test. The signature covers this text, so it is valid and cannot be
  // the cause of a refusal.
  const input = `${tokenHeader}.${base64url(Buffer.from(text, 'utf8'))}`;
  return `${input}.${base64url(sign(input, key))}`;
};

describe('the contract checker', () => {
  it('accepts every request as the client builds it', async () => {
    // The baseline for the refusals below: each of those changes one thing in a request of the
    // kind accepted here. The path is given as the message, so a failure names its endpoint.
    const sent = Object.values(oneOfEach(user, today));
    for (const request of sent) expect((await kit.send(request)).status, request.path).toBe(200);
  });

  /** A request as the client builds it, with `change` made to its payload. */
  const altered = (
    request: { path: string; payload: object },
    change: object,
  ): [string, object] => [request.path, { ...request.payload, ...change }];

  // In order: the name, a builder giving path, payload and perhaps a signing key, the member to be
  // named, and a pattern for the error text.
  type Case = [string, () => [string, unknown, string?], string, RegExp];
  // Each case breaks one rule. The pattern is kept loose, so the wording may change as long as it
  // still names the kind of fault, but the member has to match exactly.
  const cases: Case[] = [
    [
      'wrong key',
      () => [r.semesterActive().path, r.semesterActive().payload, kit.keys.signing_key_rest],
      'token',
      /api key/,
    ],
    [
      'rest row signed with the api key',
      () => [r.transcript().path, r.transcript().payload, kit.keys.signing_key_api],
      'token',
      /rest key/,
    ],
    [
      'members out of order',
      () => ['api2/_checkEdom', { NPM: user.NPM, Year: user.Year }],
      'NPM',
      /order/,
    ],
    [
      'number for text',
      () => altered(r.login(rinaStudent.npm, 'x'), { NPM: 11000001 }),
      'NPM',
      /expected text, got number/,
    ],
    [
      'text for the number class year',
      () => altered(r.checkEdom(), { Year: String(user.Year) }),
      'Year',
      /number/,
    ],
    ['Limit as a text', () => altered(r.homeAnnouncements(), { Limit: '3' }), 'Limit', /number/],
    [
      'IDAnnc as a number',
      () => altered(r.announcementDetail(101), { IDAnnc: 101 }),
      'IDAnnc',
      /text/,
    ],
    [
      'missing member',
      () => {
        // Takes `date` out altogether. Setting it to undefined through `altered` would leave the
        // key in the object, although JSON would then omit it.
        const { date: _left, ...rest } = r.transcript().payload;
        return [r.transcript().path, rest];
      },
      'date',
      /missing/,
    ],
    ['extra member', () => altered(r.unreadAnnouncements(), { Limit: 3 }), 'Limit', /unexpected/],
    ['null for a member', () => altered(r.curriculum(), { ProdiID: null }), 'ProdiID', /null/],
    [
      'wrong credential',
      () => altered(r.semesterActive(), { Token: 'guess' }),
      'Token',
      /credential/,
    ],
    [
      'wrong auth credential',
      () => altered(r.studyResult(), { auth: { user: 'students', token: 'guess' } }),
      'auth.token',
      /credential/,
    ],
    [
      'auth members reordered',
      () => altered(r.studyResult(), { auth: { token: user.Password, user: 'students' } }),
      'auth.token',
      /order/,
    ],
    ['wrong DB_', () => altered(r.ksm(), { DB_: 'ta_1999' }), 'DB_', /ta_/],
    [
      'date not a calendar day',
      () => altered(r.ksm(), { date: '2024-02-30' }),
      'date',
      /YYYY-MM-DD/,
    ],
    [
      'unknown student',
      () => altered(r.checkEdom(), { NPM: '99999999' }),
      'NPM',
      /no such student/,
    ],
    [
      'another student’s programme',
      () => altered(r.curriculum(), { ProdiID: 2 }),
      'ProdiID',
      /programme/,
    ],
    [
      'unknown action',
      () => altered(r.activeAnnouncements(), { action: 'showAll' }),
      'action',
      /unknown action/,
    ],
    ['User not "Std"', () => altered(r.activeAnnouncements(), { User: 'std' }), 'User', /"Std"/],
    [
      'save Status as a number',
      () => altered(r.saveAnnouncement('101', '2'), { Status: 2 }),
      'Status',
      /text/,
    ],
    [
      'exam type outside the list',
      () => altered(r.examSchedule('11', 'uts'), { ExamType: 'final' }),
      'ExamType',
      /one of/,
    ],
    [
      'SemesterID as a number',
      () => altered(r.examSchedule('11', 'uts'), { SemesterID: 11 }),
      'SemesterID',
      /text/,
    ],
    ['payload not an object', () => ['api3/login', ['11000001', 'x']], 'token', /object/],
  ];

  // The builder runs inside the test, when the kit is up.
  it.each(cases)('%s → 400 naming the member', async (_name, build, member, error) => {
    const [path, payload, key] = build();
    // The key is undefined for most cases, which leaves the choice to `kit.post`; only the two key
    // cases pass one. This `r` is the reply and hides the outer request builders.
    const r = await kit.post(path, payload, key);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: expect.stringMatching(error), member });
  });

  // `JSON.parse` reads all five texts without complaint, so the fault is in the spelling alone:
  // 3.0 becomes 3, and of two members with one name the last is kept. An object passed to
  // `kit.post` could not express any of them.
  it.each([
    ['spaces', '{"NPM": "11000001","Password":"x"}'],
    ['escaped solidus', '{"NPM":"11000001","Password":"a\\/b"}'],
    ['escaped non-ASCII', '{"NPM":"11000001","Password":"caf\\u00e9"}'],
    [
      'number spelled 3.0',
      '{"action":"announcement","User":"Std","UserID":"11000001","Limit":3.0}',
    ],
    ['duplicate member', '{"NPM":"11000001","NPM":"11000001","Password":"x"}'],
  ])('non-compact payload JSON (%s) → 400', async (_name, text) => {
    // Only the number case carries `Limit`, which belongs to the home announcements; the others
    // are sign-in payloads.
    const path = text.includes('Limit') ? 'api3/__readGlobalInfo' : 'api3/login';
    const r = await kit.postBody(path, `token=${rawToken(text, kit.keys.signing_key_api)}`);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: expect.stringMatching(/compact/), member: 'token' });
  });

  // The other side of the compact rule: control characters, quotes and non-ASCII text must get
  // through when written the usual way. Lone surrogates are filtered out because UTF-8 cannot
  // encode them, so the text received would differ from the text sent.
  it('accepts any text written compactly, escapes and non-ASCII included', async () => {
    // Each refusal runs a full password hash, as for a real student number: give it time.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary', maxLength: 40 }).filter((t) => !/\p{Cs}/u.test(t)),
        async (npm) => {
          // The leading x keeps the text from being empty or all digits like a student number. `{
          // Status: 0 }` comes from the sign-in handler, so it proves the request passed the
          // checker; a refusal would carry `error` and `member`.
          const r = await kit.post('api3/login', { NPM: `x${npm}`, Password: 'x' });
          expect(r.json()).toEqual({ Status: 0 });
        },
      ),
      { numRuns: 100 },
    );
  }, 30_000);

  // A correctly signed token in a well-formed body, from which most cases below spoil one detail.
  // It is a function because the key is known only once the kit runs.
  const good = () =>
    `token=${rawToken('{"NPM":"11000001","Password":"x"}', kit.keys.signing_key_api)}`;
  // Each row gives a name, a body, and where needed a media type and a status. An undefined type
  // leaves the kit's own, while '' sends none. `slice(6)` removes the six characters of 'token='.
  // The last body is 17 006 characters, above the 16 384 of 16 KB, and is the one row that expects
  // 413.
  it.each<[string, () => string, string?, number?]>([
    ['an empty body', () => ''],
    ['an empty token', () => 'token='],
    ['one segment', () => 'token=abc'],
    ['two segments', () => 'token=a.b'],
    ['an empty segment', () => `token=${tokenHeader}..abc`],
    [
      'another header',
      () =>
        'token=' +
        good()
          .slice(6)
          .replace(tokenHeader, base64url(Buffer.from('{"alg":"none"}'))),
    ],
    ['a short signature', () => good().slice(0, -2)],
    ['a second field', () => `${good()}&x=1`],
    ['a percent escape', () => good().replace('.', '%2E')],
    ['the field under another name', () => good().replace('token=', 'jwt=')],
    ['a JSON body', () => JSON.stringify({ token: good().slice(6) }), 'application/json'],
    ['no media type', () => good(), ''],
    ['a body over 16 KB', () => `token=${'a'.repeat(17_000)}`, undefined, 413],
  ])('%s is refused', async (_name, body, type, status = 400) => {
    const r = await kit.postBody('api3/login', body(), type);
    expect(r.status).toBe(status);
    // These bodies fail before any payload member can be judged, so the fault is put on the token
    // as a whole.
    expect(r.json()).toEqual({ error: expect.any(String), member: 'token' });
  });

  it('answers an unknown path 404 and a query string 400', async () => {
    // The empty payload would be at fault too, but the path is named: an endpoint has to exist
    // before its payload is judged.
    expect((await kit.post('api3/logout', {})).json()).toEqual({
      error: 'no such endpoint',
      member: 'path',
    });
    // The body is a valid token, so only the query string is left to refuse.
    const r = await kit.app.inject({
      method: 'POST',
      url: '/campus/api3/login?x=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: good(),
    });
    expect(r.json()).toMatchObject({ member: 'query' });
  });

  it('never fails with a server error, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ maxLength: 300 }),
        fc.constantFrom('api3/login', 'rest/__getKSM', 'api2/__crudAnnouncement'),
        async (tail, path) => {
          // The random tail has no valid signature, so a refusal is the only right answer. Three
          // paths are mixed to cover both the api and the rest endpoints.
          const r = await kit.postBody(path, `token=${tail}`);
          // The two bounds together ask for a 4xx: this one rules out an accepted request, the
          // next a crash.
          expect(r.status).toBeGreaterThanOrEqual(400);
          expect(r.status).toBeLessThan(500);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('records each violation without the values sent', async () => {
    // The log belongs to the kit that all tests here share, so earlier refusals must be cleared
    // for the exact lists below to hold.
    await kit.app.inject({ method: 'POST', url: '/__scenario/log/clear' });
    await kit.post(...altered(r.semesterActive(), { Token: 'guess' }));
    const log = (await kit.app.inject({ method: 'GET', url: '/__scenario/log' })).json() as {
      violations: unknown[];
      requests: unknown[];
    };
    // The whole list is compared, so one refused request must leave exactly one violation, and an
    // extra member holding the sent value would fail the test.
    expect(log.violations).toEqual([
      {
        path: 'mobile/__getSemesterActive',
        error: expect.any(String),
        member: 'Token',
        at: expect.any(Number),
      },
    ]);
    // A refused request is logged as well, with its status. The student number stays readable
    // while the credential is replaced, so 'guess' must not appear.
    expect(log.requests).toEqual([
      {
        path: 'mobile/__getSemesterActive',
        payload: { NPM: user.NPM, Token: '<redacted>' },
        at: expect.any(Number),
        status: 400,
      },
    ]);
  });
});
