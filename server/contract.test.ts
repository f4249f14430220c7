// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { tokenHeader, base64url, sign } from './token.ts';
import { attemptLimits } from './attempts.ts';
import { exams, payloads, rinaStudent, startKit, type Kit } from './testkit.ts';

let kit: Kit;
let user: Record<string, unknown>;
let rows: ReturnType<typeof payloads>;
const today = localDate(new Date());

beforeAll(async () => {
  // The many refused sign-ins below test the checker, not the failed-attempt limits.
  const none = { perPair: 1e6, perStudent: 1e6, perClient: 1e6 };
  kit = await startKit({ limits: { attempts: { ...attemptLimits, ...none } } });
  user = await kit.signIn(rinaStudent);
  rows = payloads(user, today);
});
afterAll(() => kit.close());

/** A token over an exact payload text, so spacing and member order are the test's own. */
const rawToken = (text: string, key: string) => {
  const input = `${tokenHeader}.${base64url(Buffer.from(text, 'utf8'))}`;
  return `${input}.${base64url(sign(input, key))}`;
};

describe('the contract checker', () => {
  it('accepts the payload of every row as the client builds it', async () => {
    for (const [path, payload] of Object.values(rows)) {
      expect((await kit.post(path, payload)).status, path).toBe(200);
    }
  });

  type Case = [string, () => [string, unknown, string?], string, RegExp];
  const cases: Case[] = [
    ['wrong key', () => [...rows[2], kit.keys.signing_key_rest], 'token', /api key/],
    [
      'rest row signed with the api key',
      () => [...rows[14], kit.keys.signing_key_api],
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
      () => ['api3/login', { NPM: 11000001, Password: 'x' }],
      'NPM',
      /expected text, got number/,
    ],
    [
      'text for the number class year',
      () => ['api2/_checkEdom', { Year: String(user.Year), NPM: user.NPM }],
      'Year',
      /number/,
    ],
    [
      'Limit as a text',
      () => ['api3/__readGlobalInfo', { ...rows[11][1], Limit: '3' }],
      'Limit',
      /number/,
    ],
    [
      'IDAnnc as a number',
      () => [
        'api2/__crudAnnouncement',
        { action: 'readDetailAnnc', IDAnnc: 101, User: 'Std', UserID: user.NPM },
      ],
      'IDAnnc',
      /text/,
    ],
    [
      'missing member',
      () => ['rest/__getTranscript', { auth: rows[14][1].auth, NPM: user.NPM, ClassOf: user.Year }],
      'date',
      /missing/,
    ],
    [
      'extra member',
      () => ['api2/__crudAnnouncement', { ...rows[5][1], Limit: 3 }],
      'Limit',
      /unexpected/,
    ],
    [
      'null for a member',
      () => ['api2/__getDetailCurriculum', { NPM: user.NPM, ProdiID: null, ClassOf: user.Year }],
      'ProdiID',
      /null/,
    ],
    [
      'wrong credential',
      () => ['mobile/__getSemesterActive', { NPM: user.NPM, Token: 'guess' }],
      'Token',
      /credential/,
    ],
    [
      'wrong auth credential',
      () => [
        'rest/__getStudyResult',
        { ...rows[17][1], auth: { user: 'students', token: 'guess' } },
      ],
      'auth.token',
      /credential/,
    ],
    [
      'auth members reordered',
      () => [
        'rest/__getStudyResult',
        { ...rows[17][1], auth: { token: user.Password, user: 'students' } },
      ],
      'auth.token',
      /order/,
    ],
    ['wrong DB_', () => ['rest/__getKSM', { ...rows[15][1], DB_: 'ta_1999' }], 'DB_', /ta_/],
    [
      'date not a calendar day',
      () => ['rest/__getKSM', { ...rows[15][1], date: '2024-02-30' }],
      'date',
      /YYYY-MM-DD/,
    ],
    [
      'unknown student',
      () => ['api2/_checkEdom', { Year: user.Year, NPM: '99999999' }],
      'NPM',
      /no such student/,
    ],
    [
      'another student’s programme',
      () => ['api2/__getDetailCurriculum', { NPM: user.NPM, ProdiID: 2, ClassOf: user.Year }],
      'ProdiID',
      /programme/,
    ],
    [
      'unknown action',
      () => ['api2/__crudAnnouncement', { action: 'showAll', User: 'Std', UserID: user.NPM }],
      'action',
      /unknown action/,
    ],
    [
      'User not "Std"',
      () => ['api2/__crudAnnouncement', { ...rows[6][1], User: 'std' }],
      'User',
      /"Std"/,
    ],
    [
      'save Status as a number',
      () => [
        'api2/__crudAnnouncement',
        { action: 'saveDetailAnnc', IDAnnc: '101', User: 'Std', UserID: user.NPM, Status: 2 },
      ],
      'Status',
      /text/,
    ],
    [
      'exam type outside the list',
      () => ['rest/__getExamScheduleForStudent', exams(user, '11', 'final')],
      'ExamType',
      /one of/,
    ],
    [
      'SemesterID as a number',
      () => ['rest/__getExamScheduleForStudent', { ...exams(user, '11', 'uts'), SemesterID: 11 }],
      'SemesterID',
      /text/,
    ],
    ['payload not an object', () => ['api3/login', ['11000001', 'x']], 'token', /object/],
  ];

  it.each(cases)('%s → 400 naming the member', async (_name, build, member, error) => {
    const [path, payload, key] = build();
    const r = await kit.post(path, payload, key);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: expect.stringMatching(error), member });
  });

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
    const path = text.includes('Limit') ? 'api3/__readGlobalInfo' : 'api3/login';
    const r = await kit.postBody(path, `token=${rawToken(text, kit.keys.signing_key_api)}`);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: expect.stringMatching(/compact/), member: 'token' });
  });

  it('accepts any text written compactly, escapes and non-ASCII included', async () => {
    // Each refusal runs a full password hash, as for a real student number: give it time.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary', maxLength: 40 }).filter((t) => !/\p{Cs}/u.test(t)),
        async (npm) => {
          const r = await kit.post('api3/login', { NPM: `x${npm}`, Password: 'x' });
          expect(r.json()).toEqual({ Status: 0 });
        },
      ),
      { numRuns: 100 },
    );
  }, 30_000);

  const good = () =>
    `token=${rawToken('{"NPM":"11000001","Password":"x"}', kit.keys.signing_key_api)}`;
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
    expect(r.json()).toEqual({ error: expect.any(String), member: 'token' });
  });

  it('answers an unknown path 404 and a query string 400', async () => {
    expect((await kit.post('api3/logout', {})).json()).toEqual({
      error: 'no such endpoint',
      member: 'path',
    });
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
          const r = await kit.postBody(path, `token=${tail}`);
          expect(r.status).toBeGreaterThanOrEqual(400);
          expect(r.status).toBeLessThan(500);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('records each violation without the values sent', async () => {
    await kit.app.inject({ method: 'POST', url: '/__scenario/log/clear' });
    await kit.post('mobile/__getSemesterActive', { NPM: user.NPM, Token: 'guess' });
    const log = (await kit.app.inject({ method: 'GET', url: '/__scenario/log' })).json() as {
      violations: unknown[];
      requests: unknown[];
    };
    expect(log.violations).toEqual([
      {
        path: 'mobile/__getSemesterActive',
        error: expect.any(String),
        member: 'Token',
        at: expect.any(Number),
      },
    ]);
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
