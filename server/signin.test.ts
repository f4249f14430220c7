// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { attemptKeys, attemptLimits, backoffAfter } from './attempts.ts';
import type { Derive } from './secrets.ts';
import { randomBytes, scryptSync } from 'node:crypto';
import {
  bodyOf,
  budiStudent,
  citraStudent,
  dewiStudent,
  rinaStudent,
  closingKits,
  type Kit,
} from './testkit.ts';
import { requestsOf, type SentRequest } from '../test/clientRequests.ts';
import { loginRequest } from '../test/requests.ts';

const start = closingKits();

/** The password change of a student signed in (or not) as `npm`, as the client builds it. */
const changeOf = (npm: string, oldPassword: string, newPassword: string) =>
  requestsOf({ NPM: npm }).changePassword(oldPassword, newPassword);
/**
 * Tells testHashing which passwords deserve a real hash.
 */
const demoPasswords = new Set(
  [rinaStudent, budiStudent, citraStudent, dewiStudent].map((s) => s.password),
);

/**
 * Hashing whose guesses cost a moment instead of a real scrypt run, for the tests of what is
 * counted; it tells how often it was asked and how many asks it held at once.
 */
function testHashing() {
  const seen = { calls: 0, running: 0, most: 0 };
  // Stands in for the real derive function and updates `seen` around each ask.
  const derive: Derive = async (password, salt, length, params) => {
    seen.calls++;
    // The count is raised before the comparison, so an ask includes itself and a lone one gives 1.
    seen.most = Math.max(seen.most, ++seen.running);
    try {
      // The pause lets other asks begin before this one ends. Without it each would run to its end
      // in one go and `most` could not rise above 1.
      await new Promise((resolve) => setTimeout(resolve, 2));
      // A demo password needs the true scrypt result to match its stored hash; any other gets
      // random bytes of the same length, which will not match.
      return demoPasswords.has(password)
        ? scryptSync(password, salt, length, params)
        : randomBytes(length);
    } finally {
      // In `finally`, so that a hash that throws does not leave the count too high for later asks.
      seen.running--;
    }
  };
  return { hashing: { derive, close: async () => undefined }, seen };
}

/** Sends a request from another client address than the tests' usual loopback one. */
const from = (kit: Kit, remoteAddress: string, request: SentRequest) =>
  kit.app.inject({
    method: 'POST',
    url: `/campus/${request.path}`,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: bodyOf(kit.keys, request),
  });

describe('password change', () => {
  it('of two changes sent at once with the same old password exactly one wins', async () => {
    const kit = await start();
    const change = (next: string) =>
      kit.send(changeOf(rinaStudent.npm, rinaStudent.password, next));
    // Both requests are under way before either reply is awaited, and both carry the password that
    // is valid at that moment.
    const replies = await Promise.all([change('first-new-1'), change('second-new-2')]);
    // Sorted because either of the two may win; the next lines read from the replies which one
    // did.
    expect(replies.map((r) => r.body).sort()).toEqual(['0', '1']);
    const winner = replies[0]?.body === '1' ? 'first-new-1' : 'second-new-2';
    const loser = winner === 'first-new-1' ? 'second-new-2' : 'first-new-1';
    const login = async (password: string) =>
      (await kit.send(loginRequest(rinaStudent.npm, password))).json();
    expect(await login(winner)).toMatchObject({ Status: 1 });
    expect(await login(loser)).toEqual({ Status: 0 });
    // The old password must fail as well, or the winning change would not have replaced it.
    expect(await login(rinaStudent.password)).toEqual({ Status: 0 });
  });

  it('renews the credential: the old one is refused, the next sign-in gives a working one', async () => {
    const kit = await start();
    const before = await kit.signIn(rinaStudent);
    // Built once from the first credential and sent again after the change, so the same request is
    // seen to work and then to be refused.
    const old = requestsOf(before).transcript();
    expect((await kit.send(old)).status).toBe(200);
    const r = await kit.send(
      requestsOf(before).changePassword(rinaStudent.password, 'another-secret'),
    );
    expect(r.body).toBe('1');
    expect((await kit.send(old)).json()).toEqual({
      error: 'credential does not belong to this student',
      member: 'auth.token',
    });
    const after = await kit.signIn({ npm: rinaStudent.npm, password: 'another-secret' });
    expect(after.Password).not.toBe(before.Password);
    expect((await kit.send(requestsOf(after).transcript())).status).toBe(200);
  });
});

describe('password change for a number that does not exist', () => {
  it('answers as a wrong old password does, after the same hash check', async () => {
    const { hashing, seen } = testHashing();
    const kit = await start({ hashing });
    const change = async (npm: string) => {
      // Cleared for each request, so that `hashed` counts the checks of this one alone.
      seen.calls = 0;
      const r = await kit.send(changeOf(npm, 'not-the-old-one', 'new-password'));
      return { status: r.status, body: r.body, hashed: seen.calls };
    };
    const known = await change(rinaStudent.npm);
    expect(known).toEqual({ status: 200, body: '0', hashed: 1 });
    // Compared with the whole earlier result, so status, body and number of hash checks must all
    // be the same for the unknown number.
    expect(await change('19999999')).toEqual(known);
    const log = (await kit.app.inject({ url: '/__scenario/log' })).json() as { violations: [] };
    expect(log.violations).toEqual([]);
  });
});

describe('failed sign-in limits', () => {
  // Low numbers let a few requests reach each limit; the spread keeps the other settings,
  // backoffMs among them, as they are.
  const limits = {
    attempts: { ...attemptLimits, perPair: 3, perStudent: 5, perClient: 8 },
  };
  const login = (kit: Kit, client: string, npm: string, password: string) =>
    from(kit, client, loginRequest(npm, password));
  const status = async (reply: Promise<{ json: () => unknown }>) =>
    ((await reply).json() as { Status: unknown }).Status;

  it('a student with 10 recent failures signs in after the back-off, and elsewhere at once', async () => {
    // The kit reads the time through a callback on this variable, so assigning a later date passes
    // the back-off without waiting.
    let clock = new Date(2030, 3, 1, 9, 0);
    const kit = await start({ now: () => clock });
    for (let i = 0; i < 10; i++)
      expect(await status(login(kit, '127.0.0.1', rinaStudent.npm, `guess-${i}`))).toBe(0);
    // Refused as a wrong password is, the password change too, from the address that failed.
    expect(await status(login(kit, '127.0.0.1', rinaStudent.npm, rinaStudent.password))).toBe(0);
    const change = await from(
      kit,
      '127.0.0.1',
      changeOf(rinaStudent.npm, rinaStudent.password, 'brand-new-pass'),
    );
    expect(change.body).toBe('0');
    // The same student and password from a second address, with the clock unmoved: the wait holds
    // for the pair of student and address.
    expect(await status(login(kit, '127.0.0.2', rinaStudent.npm, rinaStudent.password))).toBe(1);
    // One backoffMs is the wait after exactly ten failures. The two refused requests in between
    // must not have counted, since an eleventh failure would double it.
    clock = new Date(clock.getTime() + attemptLimits.backoffMs);
    expect(await status(login(kit, '127.0.0.1', rinaStudent.npm, rinaStudent.password))).toBe(1);
  });

  it('each failure after the free ones doubles the back-off, up to its longest', () => {
    const { backoffMs, maxBackoffMs } = attemptLimits;
    // With 10 as the threshold, 9 failures cost nothing, 10 cost one step, 11 two and 12 four; 20
    // would be 1024 steps and is cut to the maximum.
    expect([9, 10, 11, 12, 20].map((n) => backoffAfter(n, 10))).toEqual([
      0,
      backoffMs,
      2 * backoffMs,
      4 * backoffMs,
      maxBackoffMs,
    ]);
  });

  it('failures from many addresses back a number off everywhere, for the back-off only', async () => {
    let clock = new Date(2030, 3, 1, 9, 0);
    const kit = await start({ limits, now: () => clock });
    // One failure from each of five addresses stays below the pair limit of 3 and the address
    // limit of 8, so only the student limit of 5 is reached.
    for (let i = 0; i < 5; i++)
      expect(await status(login(kit, `127.0.2.${i}`, budiStudent.npm, 'guess'))).toBe(0);
    expect(await status(login(kit, '127.0.3.1', budiStudent.npm, budiStudent.password))).toBe(0);
    // The same address is still accepted for another student, so it is Budi's number that is held
    // back.
    expect(await status(login(kit, '127.0.3.1', rinaStudent.npm, rinaStudent.password))).toBe(1);
    clock = new Date(clock.getTime() + attemptLimits.backoffMs);
    // Budi's sign-in answers with the text '1' where the other students get the number 1.
    expect(await status(login(kit, '127.0.3.1', budiStudent.npm, budiStudent.password))).toBe('1');
  });

  it('1,000 wrong sign-ins from one address leave a right one from there accepted, slowed', async () => {
    const { hashing, seen } = testHashing();
    const kit = await start({ hashing });
    const campus = '192.0.2.7';
    // Ten batches of 100 use the numbers 19000000 to 19000999 once each, so no number gathers a
    // second failure and only the address's count grows.
    for (let batch = 0; batch < 10; batch++) {
      const guesses = Array.from({ length: 100 }, (_, i) =>
        status(login(kit, campus, String(19_000_000 + batch * 100 + i), 'guess')),
      );
      expect(await Promise.all(guesses)).toEqual(Array(100).fill(0));
    }
    expect(await status(login(kit, campus, rinaStudent.npm, rinaStudent.password))).toBe(1);
    // Past its limit the address has its checks one at a time; another address has the pool.
    const four = (client: string) =>
      Promise.all(
        [rinaStudent, dewiStudent, citraStudent, rinaStudent].map((w) =>
          status(login(kit, client, w.npm, w.password)),
        ),
      );
    // Forgets the overlap of the thousand guesses. It needs no second reset, because the first
    // group must leave it at 1 for the test to go on.
    seen.most = 0;
    expect(await four(campus)).toEqual([1, 1, 1, 1]);
    expect(seen.most).toBe(1);
    expect(await four('192.0.2.8')).toEqual([1, 1, 1, 1]);
    expect(seen.most).toBeGreaterThan(1);
  }, 30_000); // a thousand requests, each a database write

  it('a burst sent at once is held to the limit; a right password costs nothing', async () => {
    const kit = await start({ limits });
    // Four is more than the pair limit of 3, so the last would be refused if a right password were
    // counted.
    for (let i = 0; i < 4; i++) expect((await kit.signIn(rinaStudent)).NPM).toBe(rinaStudent.npm);
    // Twelve guesses at once from twelve addresses: no more fail than the number's limit.
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        status(login(kit, `127.0.1.${i}`, budiStudent.npm, `g${i}`)),
      ),
    );
    // Wrong guesses are refused in any case, so this alone proves little; the stored count of 5
    // out of 12 shows that the limit held during the burst.
    expect(burst).toEqual(Array(12).fill(0));
    // A second, read-only connection to the kit's own database file, to look at the counter
    // directly.
    const db = new Database(join(kit.dir, 'campus.sqlite'), { readonly: true });
    const { student } = attemptKeys(budiStudent.npm, '');
    expect(db.prepare('SELECT count FROM signin_attempt WHERE key = ?').get(student)).toEqual({
      count: 5,
    });
    db.close();
    // An address not used before and the right password: the refusal can only come from the
    // student's limit.
    expect(await status(login(kit, '127.0.1.99', budiStudent.npm, budiStudent.password))).toBe(0);
  });

  it('a reset of the demo data clears the counters', async () => {
    const kit = await start({ limits });
    // Three failures fill the pair limit, and the refused right password below proves it before
    // the reset is tried.
    for (let i = 0; i < 3; i++) await kit.send(loginRequest(rinaStudent.npm, 'guess'));
    expect((await kit.send(loginRequest(rinaStudent.npm, rinaStudent.password))).json()).toEqual({
      Status: 0,
    });
    await kit.app.inject({ method: 'POST', url: '/__scenario/reset' });
    expect((await kit.signIn(rinaStudent)).NPM).toBe(rinaStudent.npm);
  });

  // Each row gives a title, the students who sign in and the number of wrong guesses beside them.
  // Nine guesses stay one short of the ten failures that bring a back-off in the first test of
  // this group.
  it.each([
    ['20 of one student', Array(20).fill(rinaStudent), 0],
    [
      '200 over four students',
      Array.from(
        { length: 200 },
        (_, i) => [rinaStudent, budiStudent, citraStudent, dewiStudent][i % 4],
      ),
      0,
    ],
    ['20 of one student beside 9 wrong guesses', Array(20).fill(rinaStudent), 9],
  ])(
    'right passwords sent at once from one address all sign in: %s',
    async (_, who, guesses) => {
      const kit = await start();
      // Started but not awaited, so the wrong guesses go out while these are still pending.
      const right = who.map((w: typeof rinaStudent) => kit.send(loginRequest(w.npm, w.password)));
      const wrong = Array.from({ length: guesses }, () =>
        kit.send(loginRequest(rinaStudent.npm, 'guess')),
      );
      const [accepted, refused] = await Promise.all([Promise.all(right), Promise.all(wrong)]);
      expect(accepted.map((r) => (r.json() as { Status: unknown }).Status)).toEqual(
        who.map((w: typeof rinaStudent) => (w === budiStudent ? '1' : 1)),
      );
      expect(refused.map((r) => r.json())).toEqual(Array(guesses).fill({ Status: 0 }));
    },
    // 200 real password hashes, beside every other suite on a busy machine.
    30_000,
  );

  it('a used-up limit answers after as much work as a checked wrong password', async () => {
    // The address limit is raised because 3 + 5 + 5 = 13 requests come from one address and would
    // pass the usual 8 of this group, which would hold back the checked ones too.
    const kit = await start({ limits: { attempts: { ...limits.attempts, perClient: 100 } } });
    const timed = async (npm: string) => {
      const started = performance.now();
      expect((await kit.send(loginRequest(npm, 'guess'))).json()).toEqual({
        Status: 0,
      });
      return performance.now() - started;
    };
    // Sorts a copy, so the caller's list keeps its order; for five times it takes index 2. The
    // median keeps one slow run from deciding the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    // Uses up the pair limit of 3, so that Rina's later tries are refused by the limit.
    for (let i = 0; i < 3; i++) await timed(rinaStudent.npm);
    const locked: number[] = [];
    const checked: number[] = [];
    // Alternated, so a busy moment of the machine falls on both.
    for (let i = 0; i < 5; i++) {
      locked.push(await timed(rinaStudent.npm));
      // A new number each round, so that these tries reach no student or pair limit and their
      // password is really checked.
      checked.push(await timed(`1900000${i}`));
    }
    // One-sided and with half as margin for timing noise: it fails when the refused answer comes
    // back much faster than a checked one.
    expect(median(locked)).toBeGreaterThan(median(checked) * 0.5);
  });

  it('when a failure cannot be recorded: the right password signs in, a wrong one is refused, the fault is logged', async () => {
    const lines: string[] = [];
    const kit = await start({ log: (line) => lines.push(line) });
    const other = new Database(join(kit.dir, 'campus.sqlite'));
    // The triggers abort each insert and update on the counter table, whichever of the two records
    // a failure, while reading it still works.
    for (const event of ['INSERT', 'UPDATE'])
      other.exec(`CREATE TRIGGER full_${event} BEFORE ${event} ON signin_attempt
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    other.close();
    const login = (password: string) => kit.send(loginRequest(rinaStudent.npm, password));
    const wrong = await login('not-her-password');
    // The fault does not reach the client: the reply is the ordinary refusal with status 200.
    expect([wrong.status, wrong.json()]).toEqual([200, { Status: 0 }]);
    expect((await login(rinaStudent.password)).json()).toMatchObject({ Status: 1 });
    // The list must hold exactly one line after two sign-ins, so the accepted one logs nothing.
    expect(lines).toEqual([expect.stringContaining('attempt record could not be written')]);
    expect(lines.join()).not.toContain('not-her-password');
  });
});
