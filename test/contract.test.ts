// @vitest-environment node
// The client's request builders against the demo server's own contract checker: every request
// is sent by the real portal client, and its body is judged as the server would receive it.
import { afterEach, describe, expect, it } from 'vitest';
import { checkPayload, findRow, type Subject } from '../server/contract.ts';
import { endpoints, semesterOptions } from '../server/endpoints/index.ts';
import { verifyToken } from '../server/token.ts';
import { startScope, type LoadScope } from '../src/core/load';
import { createPortal } from '../src/portal/client';
import type { SessionRecord } from '../src/session/context';
import { oneOfEach, requestsOf, type Requests, type SentRequest } from './clientRequests';

/**
 * The API and REST keys must stay different from each other. judge picks the key by the row's key
 * name, so with equal values a request signed with the wrong one could go unnoticed.
 */
const config = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'api-key-for-the-cross-check',
  signing_key_rest: 'rest-key-for-the-cross-check',
  signing_key_session: 'session-key',
};
/**
 * The number is the one judge's lookup answers for. ProdiID 11 and the credential 'cred' are
 * repeated in the subjects below, so change them together.
 */
const record = { NPM: '2018010001', Name: 'Siti', ProdiID: 11, Password: 'cred', Year: 2018 };
const today = '2019-10-07';

/** Requests that differ from `oneOfEach`'s in what the server judges: ids as texts, other states. */
const variants: readonly [string, (r: Requests) => SentRequest][] = [
  ['saveAnnouncement', (r) => r.saveAnnouncement('12', '1')],
  ['examSchedule', (r) => r.examSchedule('12', 're_uas')],
];

/** Every request the client builds for a student, by the name the server should know it under. */
const built = (stored: SessionRecord): [string, SentRequest][] => [
  ...Object.entries(oneOfEach(stored, today)),
  ...variants.map(([name, build]): [string, SentRequest] => [
    name,
    build(requestsOf(stored, today)),
  ]),
];

/**
 * Holds the scope of the latest sent() call only; a second call within one test would drop the
 * first scope without ending it.
 */
let scope: LoadScope | undefined;
afterEach(() => scope?.end());

/** The path and body the real portal client posts for a request. */
function sent(request: SentRequest): { path: string; body: string } {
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

/** What the server says of a body posted to a path: the request it takes it for, or its fault. */
function judge(path: string, body: string, subject: Subject): string {
  const token = /^token=([^&]*)$/.exec(body)?.[1];
  const keyName = endpoints.find((e) => e.path === path)?.key;
  if (token === undefined || keyName === undefined) return 'not a request the server takes';
  const key = keyName === 'rest' ? config.signing_key_rest : config.signing_key_api;
  const checked = verifyToken(token, key, keyName);
  if (!checked.ok) return checked.error;
  const row = findRow(endpoints, path, checked.payload);
  if ('error' in row) return `${row.member}: ${row.error}`;
  const fault = checkPayload(row, checked.payload, (npm) =>
    npm === record.NPM ? subject : undefined,
  );
  return fault ? `${fault.member}: ${fault.error}` : row.name;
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
  it.each(built(stored))('%s', (name, request) => {
    const { path, body } = sent(request);
    expect(judge(path, body, subject)).toBe(name);
  });
});

it('the client builds every request the server knows, under the same names', () => {
  const names = built(record).map(([name]) => name);
  expect(new Set(names)).toEqual(new Set(endpoints.map((e) => e.name)));
});

it('the one GET asks for the path the server answers, with the class year after it', () => {
  const r = requestsOf(record, today);
  expect(r.semesterOptions()).toBe(`${semesterOptions.path}/2018`);
  expect(semesterOptions.name).toBe('semesterOptions' satisfies keyof Requests);
});
