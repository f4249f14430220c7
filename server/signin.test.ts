// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { makeToken } from './token.ts';
import { BUDI, payloads, RINA, closingKits, type Kit } from './testkit.ts';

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
      kit.post('api2/__changePasswordStudent', { NPM: RINA.npm, Old: RINA.password, New });
    // Both requests are under way before either reply is awaited. The replies are sorted because
    // either change may win.
    const replies = await Promise.all([change('first-new-1'), change('second-new-2')]);
    expect(replies.map((r) => r.body).sort()).toEqual(['0', '1']);
    // The winner is read from the replies, and the sign-ins below then prove that the stored
    // password is the winner's and was not overwritten by the loser.
    const winner = replies[0]?.body === '1' ? 'first-new-1' : 'second-new-2';
    const loser = winner === 'first-new-1' ? 'second-new-2' : 'first-new-1';
    const login = async (Password: string) =>
      (await kit.post('api3/login', { NPM: RINA.npm, Password })).json();
    expect(await login(winner)).toMatchObject({ Status: 1 });
    expect(await login(loser)).toEqual({ Status: 0 });
    expect(await login(RINA.password)).toEqual({ Status: 0 });
  });

  it('renews the credential: the old one is refused, the next sign-in gives a working one', async () => {
    const kit = await start();
    const before = await kit.signIn(RINA);
    // Entry 14 is a path and payload pair built from the sign-in reply, whose `Password` field
    // carries the credential. The same pair is posted before and after the change, so the changed
    // credential is the one difference.
    const old = payloads(before, today)[14];
    expect((await kit.post(...old)).status).toBe(200);
    const r = await kit.post('api2/__changePasswordStudent', {
      NPM: RINA.npm,
      Old: RINA.password,
      New: 'another-secret',
    });
    expect(r.body).toBe('1');
    expect((await kit.post(...old)).json()).toEqual({
      error: 'credential does not belong to this student',
      member: 'auth.token',
    });
    const after = await kit.signIn({ npm: RINA.npm, password: 'another-secret' });
    expect(after.Password).not.toBe(before.Password);
    expect((await kit.post(...payloads(after, today)[14])).status).toBe(200);
  });
});

describe('failed sign-in limits', () => {
  // The two limits differ so that each test can reach one without the other: 3 failures for a
  // student number, 5 for a client address, within one minute.
  const limits = { attempts: { perStudent: 3, perClient: 5, windowMs: 60_000 } };

  it('locks a student number after its failures, for every client, until the window ends', async () => {
    // The server reads this variable through `now`, so moving it on ends the window without
    // waiting.
    let clock = new Date(2030, 3, 1, 9, 0);
    const kit = await start({ limits, now: () => clock });
    const login = (password: string, client = '127.0.0.1') =>
      from(kit, client, 'api3/login', { NPM: RINA.npm, Password: password });
    // One failure from each of three addresses reaches the student limit of 3 and leaves every
    // address far below 5.
    for (const client of ['127.0.0.1', '127.0.0.2', '127.0.0.3'])
      expect((await login('guess', client)).json()).toEqual({ Status: 0 });
    // The right password, and the password change, now get the plain rejection too.
    expect((await login(RINA.password, '127.0.0.9')).json()).toEqual({ Status: 0 });
    const change = await from(kit, '127.0.0.9', 'api2/__changePasswordStudent', {
      NPM: RINA.npm,
      Old: RINA.password,
      New: 'brand-new-pass',
    });
    expect(change.body).toBe('0');
    expect((await kit.signIn(BUDI)).NPM, 'other students are not locked').toBe(BUDI.npm);
    // One millisecond past the 60,000 of the window.
    clock = new Date(clock.getTime() + 60_001);
    expect((await login(RINA.password)).json()).toMatchObject({ Status: 1 });
  });

  it('locks a client address after its failures over any numbers, known or not', async () => {
    const kit = await start({ limits });
    const login = (NPM: string, Password: string, client: string) =>
      from(kit, client, 'api3/login', { NPM, Password });
    // Five numbers with one failure each: no number comes near its own limit of 3, but the address
    // reaches 5. The last one is a real student with a wrong password.
    for (const npm of ['19999991', '19999992', '19999993', '19999994', BUDI.npm])
      expect((await login(npm, 'guess', '192.0.2.7')).json()).toEqual({ Status: 0 });
    // The same right password is refused from the locked address and accepted from another, so the
    // lock belongs to the address and not to the student.
    expect((await login(RINA.npm, RINA.password, '192.0.2.7')).json()).toEqual({ Status: 0 });
    expect((await login(RINA.npm, RINA.password, '192.0.2.8')).json()).toMatchObject({
      Status: 1,
    });
  });

  it('a burst sent at once is held to the limit; a right password costs nothing', async () => {
    const kit = await start({ limits });
    // Four right sign-ins are more than the 3 allowed failures, so this would break if successes
    // were counted.
    for (let i = 0; i < 4; i++) expect((await kit.signIn(RINA)).NPM).toBe(RINA.npm);
    // Seven guesses and then the right password, all before any check has finished.
    const burst = await Promise.all(
      [...Array.from({ length: 7 }, (_, i) => `guess-${i}`), BUDI.password].map((Password, i) =>
        from(kit, `127.0.1.${i}`, 'api3/login', { NPM: BUDI.npm, Password }),
      ),
    );
    // Every guess has its own address, so just the student limit applies. If failures were counted
    // only after the password check, the right password at the end would slip through with status
    // 1.
    expect(burst.map((r) => r.json())).toEqual(Array(8).fill({ Status: 0 }));
  });

  it('a reset of the demo data clears the counters', async () => {
    const kit = await start({ limits });
    // Three failures lock the number, so without the reset the right password below would be
    // refused.
    for (let i = 0; i < 3; i++) await kit.post('api3/login', { NPM: RINA.npm, Password: 'guess' });
    await kit.app.inject({ method: 'POST', url: '/__scenario/reset' });
    expect((await kit.signIn(RINA)).NPM).toBe(RINA.npm);
  });
});
