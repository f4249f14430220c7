// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { makeToken } from './token.ts';
import { budiStudent, citraStudent, rinaStudent, closingKits, type Kit } from './testkit.ts';
import { requestsOf } from '../test/clientRequests.ts';
import { loginRequest } from '../test/requests.ts';

/**
 * Runs the server on a temporary data folder and checks that what one request changes shows up in
 * the replies to later ones. Tests sign in through the kit, build the student's requests with
 * requestsOf and read the state back the same way; portal pages are fetched with app.inject
 * instead. `start` is made once for the file and registers the clean-up that closes its kits after
 * each test. The full-disk test also opens the database file directly, to make writes fail.
 */
const start = closingKits();

describe('state changes', () => {
  it('opening an announcement marks it read', async () => {
    const kit = await start();
    const user = await kit.signIn(rinaStudent);
    const r = requestsOf(user);
    // A function, not a value: each call asks the server again, so the list can be compared before
    // and after the opening.
    const unread = async () =>
      ((await kit.send(r.unreadAnnouncements())).json() as { IDAnnc: number }[]).map(
        (u) => u.IDAnnc,
      );
    expect(await unread()).toContain(101);
    // Asking for the detail is itself what sets the read mark, and the same reply already shows it
    // as '1'.
    const opened = await kit.send(r.announcementDetail(101));
    expect(opened.json()).toMatchObject({
      Annc: [
        {
          ID: 101,
          File: 'registration-guide.txt',
          FileURL: expect.stringMatching(/\/portal\/files\/registration-guide\.txt$/),
        },
      ],
      Status: [{ Read: '1' }],
    });
    expect(await unread()).not.toContain(101);
    // FileURL is absolute, while the request is injected without a network, so just its path is
    // used.
    const file = await kit.app.inject({
      url: new URL((opened.json() as { Annc: { FileURL: string }[] }).Annc[0]!.FileURL).pathname,
    });
    expect(file.statusCode).toBe(200);
  });

  it('saving puts an announcement in the saved list, "1" takes it out', async () => {
    const kit = await start();
    const user = await kit.signIn(rinaStudent);
    const r = requestsOf(user);
    const count = async () =>
      ((await kit.send(r.savedCount())).json() as { Total: number }[])[0]?.Total;
    const saved = async () =>
      ((await kit.send(r.savedAnnouncements())).json() as { ID: number }[]).map((a) => a.ID);
    // Reading the state means opening the announcement, which marks it read. It therefore runs
    // last in the lists below, after the count and the saved list are taken.
    const read = async () =>
      (
        (await kit.send(r.announcementDetail(103))).json() as {
          Status: { Read: unknown }[];
        }
      ).Status[0]?.Read;
    expect(await count()).toBe(2);
    expect((await kit.send(r.saveAnnouncement(103, '2'))).status).toBe(200);
    // Saving 103 takes the count from 2 to 3. The '2' that comes back shows that opening a saved
    // announcement does not lower its state to '1'.
    expect([await count(), await saved(), await read()]).toEqual([3, [103, 104, 105], '2']);
    await kit.send(r.saveAnnouncement(103, '1'));
    expect([await count(), await saved(), await read()]).toEqual([2, [104, 105], '1']);
  });

  it('an announcement outside the student’s programme opens nothing and changes nothing', async () => {
    const kit = await start();
    const citra = await kit.signIn(citraStudent);
    // Announcement 101 is one that Rina can open, so the empty reply comes from who is asking, not
    // from a missing announcement.
    const r = await kit.send(requestsOf(citra).announcementDetail(101));
    expect(r.json()).toEqual({ Annc: [], Status: [] });
  });

  it('a password change needs the old password and survives a restart', async () => {
    const kit = await start();
    const user = await kit.signIn(rinaStudent);
    const change = (oldPassword: string, newPassword: string) =>
      kit.send(requestsOf(user).changePassword(oldPassword, newPassword));
    // The wrong attempt comes first: the next change still succeeds with the original password,
    // which shows that the refused one altered nothing.
    expect((await change('not-it', 'new-secret-1')).body).toBe('0');
    expect((await change(rinaStudent.password, 'new-secret-1')).body).toBe('1');
    const keys = kit.keys;
    // Closes the server but keeps its folder, which kit.close() would delete before the restart.
    await kit.app.close();
    const again = await start({}, kit.dir);
    // Equal keys show that the second server read the stored ones instead of making new ones.
    expect(again.keys).toEqual(keys);
    const login = (password: string) => again.send(loginRequest(rinaStudent.npm, password));
    expect((await login(rinaStudent.password)).json()).toEqual({ Status: 0 });
    expect((await login('new-secret-1')).json()).toMatchObject({ Status: 1 });
  });

  it('the portal sign-in link leads to marking the evaluation done', async () => {
    const kit = await start();
    const user = await kit.signIn(budiStudent);
    const edom = async () => (await kit.send(requestsOf(user).checkEdom())).json();
    expect(await edom()).toMatchObject({ Edom: 1 });
    const token = makeToken({ NPM: budiStudent.npm }, kit.keys.signing_key_rest);
    const page = await kit.app.inject({ url: `/portal/auth/loginFromAkademik?token=${token}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`Signed in as ${budiStudent.npm}`);
    expect(page.headers['content-security-policy']).toMatch(/default-src 'none'/);
    // The token that opened the page is posted again here, so showing the page must not use it up.
    const done = await kit.app.inject({
      method: 'POST',
      url: '/portal/auth/edom',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}`,
    });
    expect(done.statusCode).toBe(200);
    expect(await edom()).toMatchObject({ Edom: 0 });
  });

  // Rows take the kit because the signing keys exist only once a server has started. The first is
  // well formed but signed with the other key; the second has the right key and one member too
  // many.
  it.each([
    [
      'signed with the api key',
      (k: Kit) => makeToken({ NPM: budiStudent.npm }, k.keys.signing_key_api),
    ],
    [
      'with a second member',
      (k: Kit) => makeToken({ NPM: budiStudent.npm, Year: 2024 }, k.keys.signing_key_rest),
    ],
    ['naming nobody', (k: Kit) => makeToken({ NPM: '<b>x</b>' }, k.keys.signing_key_rest)],
    ['missing', () => ''],
  ])('the portal refuses a sign-in token %s', async (_name, token) => {
    const kit = await start();
    const page = await kit.app.inject({
      url: `/portal/auth/loginFromAkademik?token=${token(kit)}`,
    });
    expect(page.statusCode).toBe(400);
    // This matters for the row whose NPM holds markup: the refusal page must not echo it
    // unescaped.
    expect(page.body).not.toContain('<b>');
  });

  // Date months count from zero, so the first pair is 31 January and 1 February, the second 31
  // July and 1 August: consecutive days on either side of a month's end.
  it.each([
    ['January', new Date(2030, 0, 31)],
    ['February', new Date(2030, 1, 1)],
    ['July', new Date(2030, 6, 31)],
    ['August', new Date(2030, 7, 1)],
  ])('seeded in %s, the active semester is the newest the students are in', async (_month, now) => {
    const kit = await start({ now: () => now });
    const user = await kit.signIn(rinaStudent);
    const r = requestsOf(user, localDate(now));
    const active = ((await kit.send(r.semesterActive())).json() as { ID: number }[])[0]?.ID;
    const ksm = (await kit.send(r.ksm())).json() as { SemesterID: number }[];
    // The last entry has to be the active semester, and the number of entries has to equal
    // SemesterNow, so the seeded history may neither stop early nor run past the clock.
    expect(ksm.at(-1)?.SemesterID).toBe(active);
    expect(user.SemesterNow).toBe(ksm.length);
  });

  it('the final-exam hiding date moves with the clock', async () => {
    // Month 2 is March. The expected 2031-03-24 is fourteen days after this clock's 2031-03-10.
    const later = new Date(2031, 2, 10, 9, 0);
    const kit = await start({ now: () => later });
    const user = await kit.signIn(rinaStudent);
    const khs = (await kit.send(requestsOf(user, '2031-03-10').studyResult())).json() as {
      Show_T: unknown;
    }[];
    expect(khs.map((s) => s.Show_T)).toContain('2031-03-24');
  });

  it('a full disk refuses only what must be written: the detail is answered, saves and changes refuse', async () => {
    const lines: string[] = [];
    const kit = await start({ log: (line) => lines.push(line) });
    const user = await kit.signIn(rinaStudent);
    // Triggers are stored in the database file, so those made over this second connection also act
    // on the server's writes. Signing in comes before them, while writes still work.
    const other = new Database(join(kit.dir, 'campus.sqlite'));
    // A mark may be a new row or a change to an existing one, so annc_state needs both events.
    // RAISE(ABORT) undoes the statement and surfaces as SQLITE_CONSTRAINT_TRIGGER, the code
    // expected in the log below.
    for (const [table, event] of [
      ['annc_state', 'INSERT'],
      ['annc_state', 'UPDATE'],
      ['student', 'UPDATE'],
    ])
      other.exec(`CREATE TRIGGER full_${table}_${event} BEFORE ${event} ON ${table}
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    other.close();
    const r = requestsOf(user);
    // The read mark cannot be stored, yet the reply is 200 and shows '1': a failed mark must not
    // keep the student from reading.
    const read = await kit.send(r.announcementDetail(103));
    expect(read.status).toBe(200);
    expect(read.json()).toMatchObject({ Annc: [{ ID: 103 }], Status: [{ Read: '1' }] });

    const refused = { error: 'the campus data could not be read or stored: nothing was changed' };
    const saving = await kit.send(r.saveAnnouncement(103, '2'));
    expect([saving.status, saving.json()]).toEqual([503, refused]);
    const changing = await kit.send(r.changePassword(rinaStudent.password, 'new-secret-1'));
    expect([changing.status, changing.json()]).toEqual([503, refused]);
    // Signing in with the original password proves that the refused change left it in place, and
    // that signing in does not depend on updating the student row.
    expect((await kit.signIn(rinaStudent)).NPM).toBe(rinaStudent.npm);
    expect(
      ((await kit.send(r.savedAnnouncements())).json() as { ID: number }[]).map((a) => a.ID),
    ).toEqual([104, 105]);
    // The list is exact and in order: one line for each of the three failed writes, and none for
    // the requests that only read.
    expect(lines).toEqual([
      expect.stringMatching(
        /^announcement 103: read mark not stored \(SQLITE_CONSTRAINT_TRIGGER\)$/,
      ),
      expect.stringContaining(
        'api2/__crudAnnouncement: nothing stored (SQLITE_CONSTRAINT_TRIGGER)',
      ),
      expect.stringContaining('api2/__changePasswordStudent: nothing stored'),
    ]);
    expect(lines.join()).not.toContain(rinaStudent.npm);
  });
});
