// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rinaStudent, startKit, type Kit } from './testkit.ts';
import { requestsOf, type Requests } from '../test/clientRequests.ts';
import { loginRequest } from '../test/requests.ts';

/**
 * Exercises the scenario control endpoints of a running test server: it installs an override or
 * changes state through `control`, then sends ordinary client requests and checks what they get.
 * One server is shared by these tests, and `r` builds requests for Rina's current sign-in.
 * Overrides are cleared before each test, but the log and the database carry over, so a test that
 * depends on them clears or resets them first. A test that must close a server or start it with
 * other options makes its own.
 */
let kit: Kit;
let r: Requests;
beforeAll(async () => {
  kit = await startKit();
  r = requestsOf(await kit.signIn(rinaStudent));
});
afterAll(() => kit.close());
beforeEach(async () => {
  // An override without `times` keeps matching, so one left behind would answer the requests of
  // later tests.
  await control('/__scenario/clear');
});

async function control(url: string, body?: unknown) {
  // This `r` is the HTTP reply and hides the request builders of the same name. The body is parsed
  // only when `json` is called, so a status can be checked even where the reply is not JSON.
  const r = await kit.app.inject({
    method: 'POST',
    url,
    ...(body !== undefined && { payload: body as object }),
  });
  return { status: r.statusCode, json: () => r.json() as unknown };
}
const scenario = (s: object) => control('/__scenario', s);

describe('scenario control', () => {
  // Columns: the mode, further override members, the expected status and a pattern for the body.
  // The anchored pattern of the last row shows that a reply goes out exactly as given, with '1'
  // still a text.
  it.each([
    ['status500', {}, 500, /scenario/],
    ['notJson', {}, 200, /^<html>/],
    ['reply', { reply: { Edom: '1', extra: [1] } }, 200, /^\{"Edom":"1","extra":\[1\]\}$/],
  ])('%s answers the matching request', async (mode, extra, status, body) => {
    expect((await scenario({ path: 'api2/_checkEdom', mode, ...extra })).status).toBe(200);
    const edom = await kit.send(r.checkEdom());
    expect([edom.status, edom.body]).toEqual([status, expect.stringMatching(body)]);
  });

  it('matches the action on a shared path and counts down times', async () => {
    await scenario({
      path: 'api2/__crudAnnouncement',
      action: 'showAnnouncementSaved',
      mode: 'reply',
      reply: [],
      times: 1,
    });
    // This request has the same path but another action, so it neither gets the override nor uses
    // up its count. The first saved request then brings `times` from 1 to 0, which removes the
    // override, and the second sees seeded data again.
    expect((await kit.send(r.activeAnnouncements())).json()).not.toEqual([]);
    expect((await kit.send(r.savedAnnouncements())).json()).toEqual([]);
    expect((await kit.send(r.savedAnnouncements())).json()).not.toEqual([]);
  });

  it('still checks the token before answering with an override', async () => {
    await scenario({ path: 'rest/__getKSM', mode: 'reply', reply: [] });
    const { path, payload } = r.ksm();
    // The override alone would give 200, so a 400 shows that the request was refused before the
    // override could answer.
    expect((await kit.post(path, { ...payload, date: 'today' })).status).toBe(400);
  });

  it('overrides the semester list', async () => {
    await scenario({ path: 'api2/__getSemesterOptionStudent', mode: 'status500' });
    // The semester list is fetched with a plain GET, so this also covers overrides outside the
    // POST requests.
    const list = await kit.app.inject({ url: `/campus/${r.semesterOptions()}` });
    expect(list.statusCode).toBe(500);
  });

  it('delay answers normally afterwards; hang answers only when the server closes', async () => {
    await scenario({ path: 'mobile/__getSemesterActive', mode: 'delay', delayMs: 20 });
    expect((await kit.send(r.semesterActive())).status).toBe(200);
    // Only closing the server ends a hung request, and closing the shared one would break the
    // tests that follow.
    const other = await startKit();
    const user = await other.signIn(rinaStudent);
    await other.app.inject({
      method: 'POST',
      url: '/__scenario',
      payload: { path: 'api2/_checkEdom', mode: 'hang' },
    });
    let settled = false;
    // Not awaited here, because it settles only after the close below; `finally` sets the flag
    // whether the request succeeds or fails.
    const pending = other.send(requestsOf(user).checkEdom()).finally(() => (settled = true));
    // Gives the request time to be answered; without the wait the flag would be false even for a
    // server that does not hang.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    await other.close();
    expect((await pending).status).toBe(503);
  });

  // `parseOverride` itself rejects the unknown mode, the missing reply, the negative delay and the
  // zero count. The unknown path and the action 'x' pass it, so the control endpoint has to refuse
  // those two separately.
  it.each([
    [{ path: 'api3/nothing', mode: 'reply', reply: 1 }],
    [{ path: 'api3/login', mode: 'explode' }],
    [{ path: 'api3/login', mode: 'reply' }],
    [{ path: 'api3/login', action: 'x', mode: 'status500' }],
    [{ path: 'api3/login', mode: 'delay', delayMs: -1 }],
    [{ path: 'api3/login', mode: 'hang', times: 0 }],
  ])('refuses a malformed override %j', async (s) => {
    expect((await scenario(s)).status).toBe(400);
  });

  it('reset reseeds and empties the log; edom sets the flag', async () => {
    await kit.send(r.announcementDetail(101));
    expect((await control('/__scenario/edom', { NPM: rinaStudent.npm, Edom: 1 })).status).toBe(200);
    expect((await kit.send(r.checkEdom())).json()).toMatchObject({ Edom: 1 });
    expect((await control('/__scenario/edom', { NPM: rinaStudent.npm, Edom: 2 })).status).toBe(400);
    await control('/__scenario/reset');
    const log = (await kit.app.inject({ url: '/__scenario/log' })).json() as {
      requests: unknown[];
    };
    // Empty although a reset and a log read have just been sent: control requests are not logged
    // themselves.
    expect(log.requests).toEqual([]);
    expect(
      (await kit.send(r.semesterActive())).status,
      'the credential from before the reset',
    ).toBe(200);
    // Replaces the shared builders, so later tests also use the sign-in made after the reset.
    r = requestsOf(await kit.signIn(rinaStudent));
    expect((await kit.send(r.checkEdom())).json()).toMatchObject({ Edom: 0 });
    expect((await kit.send(r.unreadAnnouncements())).json()).toContainEqual(
      expect.objectContaining({ IDAnnc: 101 }),
    );
  });

  it('logs each request with its decoded payload, passwords blanked', async () => {
    // The comparison below covers the whole list, so entries from earlier tests must go first.
    await control('/__scenario/log/clear');
    await kit.send(loginRequest(rinaStudent.npm, rinaStudent.password));
    await kit.send(r.homeAnnouncements());
    const log = (await kit.app.inject({ url: '/__scenario/log' })).json() as {
      requests: unknown[];
    };
    expect(log.requests).toEqual([
      {
        path: 'api3/login',
        payload: { NPM: rinaStudent.npm, Password: '<redacted>' },
        at: expect.any(Number),
        status: 200,
      },
      {
        path: 'api3/__readGlobalInfo',
        action: 'announcement',
        payload: r.homeAnnouncements().payload,
        at: expect.any(Number),
        status: 200,
      },
    ]);
  });

  it('is absent without the flag and from other addresses', async () => {
    const plain = await startKit({ scenarios: false });
    expect((await plain.app.inject({ method: 'POST', url: '/__scenario/reset' })).statusCode).toBe(
      404,
    );
    await plain.close();
    // The same server accepts this reset from the default local address, so the 404 comes from the
    // sender's address alone.
    const far = await kit.app.inject({
      method: 'POST',
      url: '/__scenario/reset',
      remoteAddress: '192.0.2.7',
    });
    expect(far.statusCode).toBe(404);
  });
});
