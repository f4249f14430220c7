// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { makeToken } from './token.ts';
import {
  budiStudent,
  citraStudent,
  dewiStudent,
  payloads,
  rinaStudent,
  closingKits,
  type Kit,
} from './testkit.ts';

const start = closingKits();

const today = localDate(new Date());

/** Posts a token from another client address than the tests' usual loopback one. */
const from = (kit: Kit, remoteAddress: string, path: string, payload: unknown) =>
  kit.app.inject({
    method: 'POST',
    url: `/campus/${path}`,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `token=${makeToken(payload, kit.keys.signing_key_api)}`,
  });

describe('password change', () => {
  it('of two changes sent at once with the same old password exactly one wins', async () => {
    const kit = await start();
    const change = (New: string) =>
      kit.post('api2/__changePasswordStudent', {
        NPM: rinaStudent.npm,
        Old: rinaStudent.password,
        New,
      });
    const replies = await Promise.all([change('first-new-1'), change('second-new-2')]);
    expect(replies.map((r) => r.body).sort()).toEqual(['0', '1']);
    const winner = replies[0]?.body === '1' ? 'first-new-1' : 'second-new-2';
    const loser = winner === 'first-new-1' ? 'second-new-2' : 'first-new-1';
    const login = async (Password: string) =>
      (await kit.post('api3/login', { NPM: rinaStudent.npm, Password })).json();
    expect(await login(winner)).toMatchObject({ Status: 1 });
    expect(await login(loser)).toEqual({ Status: 0 });
    expect(await login(rinaStudent.password)).toEqual({ Status: 0 });
  });

  it('renews the credential: the old one is refused, the next sign-in gives a working one', async () => {
    const kit = await start();
    const before = await kit.signIn(rinaStudent);
    const old = payloads(before, today)[14];
    expect((await kit.post(...old)).status).toBe(200);
    const r = await kit.post('api2/__changePasswordStudent', {
      NPM: rinaStudent.npm,
      Old: rinaStudent.password,
      New: 'another-secret',
    });
    expect(r.body).toBe('1');
    expect((await kit.post(...old)).json()).toEqual({
      error: 'credential does not belong to this student',
      member: 'auth.token',
    });
    const after = await kit.signIn({ npm: rinaStudent.npm, password: 'another-secret' });
    expect(after.Password).not.toBe(before.Password);
    expect((await kit.post(...payloads(after, today)[14])).status).toBe(200);
  });
});

describe('failed sign-in limits', () => {
  const limits = { attempts: { perStudent: 3, perClient: 5, windowMs: 60_000 } };

  it('locks a student number after its failures, for every client, until the window ends', async () => {
    let clock = new Date(2030, 3, 1, 9, 0);
    const kit = await start({ limits, now: () => clock });
    const login = (password: string, client = '127.0.0.1') =>
      from(kit, client, 'api3/login', { NPM: rinaStudent.npm, Password: password });
    for (const client of ['127.0.0.1', '127.0.0.2', '127.0.0.3'])
      expect((await login('guess', client)).json()).toEqual({ Status: 0 });
    // The right password, and the password change, now get the plain rejection too.
    expect((await login(rinaStudent.password, '127.0.0.9')).json()).toEqual({ Status: 0 });
    const change = await from(kit, '127.0.0.9', 'api2/__changePasswordStudent', {
      NPM: rinaStudent.npm,
      Old: rinaStudent.password,
      New: 'brand-new-pass',
    });
    expect(change.body).toBe('0');
    expect((await kit.signIn(budiStudent)).NPM, 'other students are not locked').toBe(
      budiStudent.npm,
    );
    clock = new Date(clock.getTime() + 60_001);
    expect((await login(rinaStudent.password)).json()).toMatchObject({ Status: 1 });
  });

  it('locks a client address after its failures over any numbers, known or not', async () => {
    const kit = await start({ limits });
    const login = (NPM: string, Password: string, client: string) =>
      from(kit, client, 'api3/login', { NPM, Password });
    for (const npm of ['19999991', '19999992', '19999993', '19999994', budiStudent.npm])
      expect((await login(npm, 'guess', '192.0.2.7')).json()).toEqual({ Status: 0 });
    expect((await login(rinaStudent.npm, rinaStudent.password, '192.0.2.7')).json()).toEqual({
      Status: 0,
    });
    expect((await login(rinaStudent.npm, rinaStudent.password, '192.0.2.8')).json()).toMatchObject({
      Status: 1,
    });
  });

  it('a burst sent at once is held to the limit; a right password costs nothing', async () => {
    const kit = await start({ limits });
    for (let i = 0; i < 4; i++) expect((await kit.signIn(rinaStudent)).NPM).toBe(rinaStudent.npm);
    // Seven guesses and then the right password, all before any check has finished.
    const burst = await Promise.all(
      [...Array.from({ length: 7 }, (_, i) => `guess-${i}`), budiStudent.password].map(
        (Password, i) =>
          from(kit, `127.0.1.${i}`, 'api3/login', { NPM: budiStudent.npm, Password }),
      ),
    );
    expect(burst.map((r) => r.json())).toEqual(Array(8).fill({ Status: 0 }));
  });

  it('a reset of the demo data clears the counters', async () => {
    const kit = await start({ limits });
    for (let i = 0; i < 3; i++)
      await kit.post('api3/login', { NPM: rinaStudent.npm, Password: 'guess' });
    await kit.app.inject({ method: 'POST', url: '/__scenario/reset' });
    expect((await kit.signIn(rinaStudent)).NPM).toBe(rinaStudent.npm);
  });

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
  ])('right passwords sent at once from one address all sign in: %s', async (_, who, guesses) => {
    const kit = await start();
    const right = who.map((w: typeof rinaStudent) =>
      kit.post('api3/login', { NPM: w.npm, Password: w.password }),
    );
    const wrong = Array.from({ length: guesses }, () =>
      kit.post('api3/login', { NPM: rinaStudent.npm, Password: 'guess' }),
    );
    const [accepted, refused] = await Promise.all([Promise.all(right), Promise.all(wrong)]);
    expect(accepted.map((r) => (r.json() as { Status: unknown }).Status)).toEqual(
      who.map((w: typeof rinaStudent) => (w === budiStudent ? '1' : 1)),
    );
    expect(refused.map((r) => r.json())).toEqual(Array(guesses).fill({ Status: 0 }));
  });

  it('a used-up limit answers after as much work as a checked wrong password', async () => {
    const kit = await start({ limits: { attempts: { ...limits.attempts, perClient: 100 } } });
    const timed = async (NPM: string) => {
      const started = performance.now();
      expect((await kit.post('api3/login', { NPM, Password: 'guess' })).json()).toEqual({
        Status: 0,
      });
      return performance.now() - started;
    };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    for (let i = 0; i < 3; i++) await timed(rinaStudent.npm);
    const locked: number[] = [];
    const checked: number[] = [];
    // Alternated, so a busy moment of the machine falls on both.
    for (let i = 0; i < 5; i++) {
      locked.push(await timed(rinaStudent.npm));
      checked.push(await timed(`1900000${i}`));
    }
    expect(median(locked)).toBeGreaterThan(median(checked) * 0.5);
  });

  it('when a failure cannot be recorded: the right password signs in, a wrong one is refused, the fault is logged', async () => {
    const lines: string[] = [];
    const kit = await start({ log: (line) => lines.push(line) });
    const other = new Database(join(kit.dir, 'campus.sqlite'));
    for (const event of ['INSERT', 'UPDATE'])
      other.exec(`CREATE TRIGGER full_${event} BEFORE ${event} ON signin_attempt
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    other.close();
    const login = (Password: string) => kit.post('api3/login', { NPM: rinaStudent.npm, Password });
    const wrong = await login('not-her-password');
    expect([wrong.status, wrong.json()]).toEqual([200, { Status: 0 }]);
    expect((await login(rinaStudent.password)).json()).toMatchObject({ Status: 1 });
    expect(lines).toEqual([expect.stringContaining('attempt record could not be written')]);
    expect(lines.join()).not.toContain('not-her-password');
  });
});
