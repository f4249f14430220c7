// @vitest-environment node
// The client's request builders against the demo server's own contract checker: every request
// is sent by the real portal client, and its body is judged as the server would receive it.
import { afterEach, describe, expect, it } from 'vitest';
import { checkPayload, findRow, contractRows, type Subject } from '../server/contract.ts';
import { verifyToken } from '../server/token.ts';
import { startScope, type LoadScope } from '../src/core/load';
import * as c from './requests';
import { createPortal } from '../src/portal/client';
import { deriveContext, type SessionRecord } from '../src/session/context';

const config = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'api-key-for-the-cross-check',
  signing_key_rest: 'rest-key-for-the-cross-check',
  signing_key_session: 'session-key',
};
const record = { NPM: '2018010001', Name: 'Siti', ProdiID: 11, Password: 'cred', Year: 2018 };
const today = '2019-10-07';

/** Every builder the client has, with the inputs a screen would give it. */
const builders: readonly [number, (ctx: c.RequestContext) => c.PortalRequest][] = [
  [1, () => c.loginRequest('2018010001', 'typed password')],
  [2, c.semesterActiveRequest],
  [3, (ctx) => c.checkEdomRequest(ctx.sessionClassOf, ctx.sessionNPM)],
  [4, (ctx) => c.changePasswordRequest(ctx, 'old one', 'new one!')],
  [5, c.unreadAnnouncementsRequest],
  [6, c.activeAnnouncementsRequest],
  [7, c.savedAnnouncementsRequest],
  [8, c.savedCountRequest],
  [9, (ctx) => c.announcementDetailRequest(ctx, 12)],
  [10, (ctx) => c.saveAnnouncementRequest(ctx, 12, '2')],
  [10, (ctx) => c.saveAnnouncementRequest(ctx, '12', '1')],
  [11, c.homeAnnouncementsRequest],
  [12, c.scheduleNowRequest],
  [13, c.curriculumRequest],
  [14, (ctx) => c.transcriptRequest(ctx, today)],
  [15, (ctx) => c.ksmRequest(ctx, today)],
  [16, (ctx) => c.examScheduleRequest(ctx, '12', 'uts')],
  [16, (ctx) => c.examScheduleRequest(ctx, '12', 're_uas')],
  [17, (ctx) => c.studyResultRequest(ctx, today)],
  [18, c.paymentRequest],
];

let scope: LoadScope | undefined;
afterEach(() => scope?.end());

/** The path and body the real portal client posts for a request. */
function sent(request: c.PortalRequest): { path: string; body: string } {
  scope = startScope();
  const posts: { url: string; body: string }[] = [];
  const fetch = (url: string | URL | Request, init?: RequestInit) => {
    posts.push({ url: String(url), body: String(init?.body) });
    return new Promise<Response>(() => undefined);
  };
  createPortal({ config, scope, fetch: fetch as typeof globalThis.fetch }).send(
    request,
    () => undefined,
  );
  const [post] = posts;
  if (!post) throw new Error('nothing was posted');
  return { path: post.url.slice(config.base_url_server.length), body: post.body };
}

/** What the server says of a body posted to a path: the row it accepts, or its fault. */
function judge(path: string, body: string, subject: Subject): number | string {
  const token = /^token=([^&]*)$/.exec(body)?.[1];
  const keyName = contractRows.find((row) => row.path === path)?.key;
  if (token === undefined || keyName === undefined) return 'not a request the server takes';
  const key = keyName === 'rest' ? config.signing_key_rest : config.signing_key_api;
  const checked = verifyToken(token, key, keyName);
  if (!checked.ok) return checked.error;
  const row = findRow(path, checked.payload);
  if ('error' in row) return `${row.member}: ${row.error}`;
  const fault = checkPayload(row, checked.payload, (npm) =>
    npm === record.NPM ? subject : undefined,
  );
  return fault ? `${fault.member}: ${fault.error}` : row.row;
}

describe.each<[string, SessionRecord, Subject]>([
  [
    'a class year as a number',
    record,
    { credential: 'cred', year: 2018, yearText: false, prodiId: 11 },
  ],
  [
    'a class year as a text',
    { ...record, Year: '2018' },
    { credential: 'cred', year: 2018, yearText: true, prodiId: 11 },
  ],
])('the server accepts every request the client builds, for %s', (_name, stored, subject) => {
  const ctx = deriveContext(stored);

  it.each(builders)('row %i', (row, build) => {
    const { path, body } = sent(build(ctx));
    expect(judge(path, body, subject)).toBe(row);
  });
});

it('the builders reach every row the server knows', () => {
  expect(new Set(builders.map(([row]) => row))).toEqual(new Set(contractRows.map((r) => r.row)));
});
