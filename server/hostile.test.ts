// @vitest-environment node
// Hostile input: deep nesting, oversized or foreign CSP reports, path and Host tricks, forged log lines.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cspReportsKept, redact } from './scenario.ts';
import { escapeControls } from './logline.ts';
import { jsonNesting, maxNesting } from './nesting.ts';
import { base64url, makeToken, sign, tokenHeader } from './token.ts';
import { bodyOf, rinaStudent, startKit, type Kit } from './testkit.ts';
import { requestsOf } from '../test/clientRequests.ts';

/**
 * One server serves the whole file, so its scenario log and the captured lines must be emptied
 * before each test: several tests expect exactly one entry.
 */
let kit: Kit;
const lines: string[] = [];
beforeAll(async () => {
  kit = await startKit({ log: (line) => lines.push(line) });
});
afterAll(() => kit.close());
beforeEach(async () => {
  lines.length = 0;
  await kit.app.inject({ method: 'POST', url: '/__scenario/log/clear' });
});

/**
 * Builds balanced arrays as text, so `nested(3)` is `[[[]]]`. No deep object is ever made or
 * serialised on the test's side.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * Reading the log is a check in itself: it fails unless the server can still serialise what it
 * kept of the hostile request.
 */
const log = async () => {
  const r = await kit.app.inject({ url: '/__scenario/log' });
  expect(r.statusCode, 'the scenario log still answers').toBe(200);
  return r.json() as { violations: { path: string; member: string }[]; cspReports: unknown[] };
};

describe('nesting', () => {
  // The depth is the largest number of brackets open at once. Brackets inside a string do not
  // count, and an escaped quote does not end the string: in the fourth row only the outer array
  // and the last `[]` count, which makes 2.
  it.each([
    ['{}', 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['"[[[[{{{{"', 0],
    ['["\\"[[[",[]]', 2],
    ['1', 0],
  ])('%s nests %i deep', (text, depth) => {
    expect(jsonNesting(text)).toBe(depth);
  });

  it('measures a hundred thousand levels without recursing', () => {
    expect(jsonNesting(nested(100_000))).toBe(100_000);
  });

  it('the log copy of a payload stops at the limit instead of exhausting the stack', () => {
    let deep: unknown = 'secret';
    // Each turn wraps the previous object once more, so the depth is reached without recursion in
    // the test.
    for (let i = 0; i < 100_000; i++) deep = { Password: 'x', inner: deep };
    // `JSON.stringify` recurses as well, so it can only finish if `redact` has already cut the
    // copy short.
    expect(JSON.stringify(redact(deep)).length).toBeLessThan(5000);
  });

  // The first depth is the smallest one over the limit, the second lies far beyond it.
  it.each([maxNesting + 1, 5000])(
    'a validly signed token %i levels deep is refused with 400, not 500',
    async (depth) => {
      // Signed by hand from raw text with the server's own key, so the signature holds and the
      // nesting is the only ground for refusal.
      const input = `${tokenHeader}.${base64url(Buffer.from(nested(depth)))}`;
      const token = `${input}.${base64url(sign(input, kit.keys.signing_key_api))}`;
      const r = await kit.postBody('api3/login', `token=${token}`);
      expect([r.status, r.json()]).toEqual([
        400,
        { error: `payload JSON nested deeper than ${maxNesting} levels`, member: 'token' },
      ]);
      expect((await log()).violations).toHaveLength(1);
    },
  );

  // The nested text is spliced into the body as it is, and the closing `log()` call checks that
  // the server still answers.
  it('a scenario reply nested too deep is refused', async () => {
    const r = await kit.app.inject({
      method: 'POST',
      url: '/__scenario',
      headers: { 'content-type': 'application/json' },
      payload: `{"path":"api2/_checkEdom","mode":"reply","reply":${nested(5000)}}`,
    });
    expect(r.statusCode).toBe(400);
    await log();
  });
});

describe('CSP reports', () => {
  const report = (payload: string, remoteAddress = '127.0.0.1') =>
    kit.app.inject({
      method: 'POST',
      url: '/__csp-report',
      remoteAddress,
      headers: { 'content-type': 'application/csp-report' },
      payload,
    });

  // Each row breaks one rule. 8,192 letters plus their wrapper exceed the 8 KB body limit, while
  // 2,000 levels take only 4,000 bytes and so are refused for their depth. The foreign address is
  // set through `inject`, with no second machine.
  it.each([
    ['over 8 KB', `{"csp-report":{"x":"${'a'.repeat(8 * 1024)}"}}`, '127.0.0.1', 413],
    ['nested too deep', nested(2000), '127.0.0.1', 400],
    ['from another machine', '{"csp-report":{}}', '192.0.2.7', 404],
  ])('one %s is refused and not kept', async (_name, payload, address, status) => {
    expect((await report(payload, address)).statusCode).toBe(status);
    expect((await log()).cspReports).toEqual([]);
  });

  it(`keeps the newest ${cspReportsKept}`, async () => {
    // Sends five more than are kept, numbered from 0, so 0 to 4 drop out and the oldest one left
    // is 5.
    for (let i = 0; i < cspReportsKept + 5; i++) await report(JSON.stringify({ n: i }));
    const kept = (await log()).cspReports;
    expect(kept).toHaveLength(cspReportsKept);
    expect([kept[0], kept.at(-1)]).toEqual([{ n: 5 }, { n: cspReportsKept + 4 }]);
  });
});

describe('paths and log lines', () => {
  // A function, because `kit` is not set until `beforeAll` has run, after this block is collected.
  const token = () => bodyOf(kit.keys, requestsOf({ NPM: rinaStudent.npm }).activeAnnouncements());

  // Both spellings of the escaped slash and the escaped backslash are tried with a valid token, so
  // the path alone causes the refusal.
  it.each(['api2%2F__crudAnnouncement', 'api2%2f__crudAnnouncement', 'api2%5C__crudAnnouncement'])(
    'an escaped separator in /campus/%s is refused as a contract fault',
    async (path) => {
      const r = await kit.postBody(path, token());
      expect([r.status, r.json()]).toEqual([
        400,
        { error: 'encoded "/" or "\\" in the path', member: 'path' },
      ]);
      expect((await log()).violations).toMatchObject([{ member: 'path' }]);
    },
  );

  it('the real path still works, and so does the portal without escapes', async () => {
    expect((await kit.postBody('api2/__crudAnnouncement', token())).status).toBe(200);
    expect((await kit.app.inject({ url: '/portal/images/icon/pay.png' })).statusCode).toBe(200);
    expect((await kit.app.inject({ url: '/portal%2Fimages/icon/pay.png' })).statusCode).toBe(400);
  });

  it('a line break in a member cannot forge a log line', async () => {
    // The action carries a line feed and U+2028, another line separator. Both must reach the log
    // as visible escapes, within the single line this request writes.
    const forged = makeToken(
      { action: 'x\n[campus] all is well\u2028', User: 'Std', UserID: rinaStudent.npm },
      kit.keys.signing_key_api,
    );
    expect((await kit.postBody('api2/__crudAnnouncement', `token=${forged}`)).status).toBe(400);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('(x\\x0a[campus] all is well\\u2028)');
  });

  // Control characters become two-digit hex escapes, the ones at U+007F and U+0085 included, while
  // accented letters pass unchanged.
  it.each([
    ['a\tb', 'a\\x09b'],
    ['\u0000\u001f\u007f\u0085', '\\x00\\x1f\\x7f\\x85'],
    ['plain text, ünïcode', 'plain text, ünïcode'],
  ])('escapes %j as %j', (text, line) => {
    expect(escapeControls(text)).toBe(line);
  });
});
