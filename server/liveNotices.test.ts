// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { io as connectClient, type Socket } from 'socket.io-client';
import { noticeCatchUp, noticeEvent, noticeMarkEvent, type LiveNotice } from './contract.ts';
import { budiStudent, closingKits, listen, rinaStudent, type Kit } from './testkit.ts';
import { makeToken } from './token.ts';
import { requestsOf } from '../test/clientRequests.ts';

const startKit = closingKits();
/**
 * Every socket `connect` opens is listed here. `splice(0)` empties the list while handing the
 * sockets over, so none is closed again after a later test.
 */
const clients: Socket[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
});

interface Connected {
  readonly socket: Socket;
  /** Resolves to the mark, or rejects with the refusal. */
  readonly ready: Promise<unknown>;
  /**
   * Grows as notices arrive, in that order, so tests can poll its length.
   */
  readonly notices: LiveNotice[];
}

/**
 * Opens a socket of its own for each call: `forceNew` stops two calls to one port from sharing a
 * connection, and without reconnection a refused or closed socket stays closed, which the tests
 * count on. `auth` is unknown so that faulty handshakes can be sent too.
 */
function connect(port: number, auth: unknown): Connected {
  const socket = connectClient(`http://127.0.0.1:${port}`, {
    auth: auth as Record<string, unknown>,
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  clients.push(socket);
  const notices: LiveNotice[] = [];
  // Attached in the same turn as the socket is created, before it can connect, so replayed notices
  // are not missed.
  socket.on(noticeEvent, (notice: LiveNotice) => notices.push(notice));
  // Whichever event comes first settles the promise; later ones have no effect.
  const ready = new Promise((resolve, reject) => {
    socket.once(noticeMarkEvent, resolve);
    // A client that sends `last` is ready once connected, without waiting for a mark; `ready` then
    // resolves to undefined.
    socket.once('connect', () => {
      if (auth && typeof auth === 'object' && 'last' in auth) resolve(undefined);
    });
    socket.once('connect_error', (error) => reject(new Error(error.message)));
  });
  return { socket, ready, notices };
}

/**
 * `Token` is the `Password` member of the signed-in user, which login fills with the session
 * credential and not with the typed password. `Channel` ties the token to this use: the last
 * refused handshake below differs only by lacking it.
 */
const tokenFor = (kit: Kit, user: Record<string, unknown>, key = kit.keys.signing_key_api) =>
  makeToken({ NPM: user.NPM, Token: user.Password, Channel: 'notices' }, key);

/**
 * `json` stays a function so that a refusal, whose body has no `notices`, can be checked by its
 * status alone.
 */
async function publish(kit: Kit, body: unknown) {
  const r = await kit.app.inject({ method: 'POST', url: '/__notice', payload: body as object });
  return { status: r.statusCode, json: () => r.json() as { notices: { id: number }[] } };
}

/**
 * Polls every 10 ms for about two seconds at most. The final check makes a condition that never
 * comes true fail here, not at the test's own time-out.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
};

describe('the notice channel', () => {
  // Each row spoils one part of a valid handshake. They are functions because the credentials
  // exist only after the sign-ins inside the test.
  it.each([
    ['no token at all', () => undefined],
    [
      'a token signed with another key',
      (kit: Kit, rina: Record<string, unknown>) => ({ token: tokenFor(kit, rina, 'other') }),
    ],
    [
      "another student's session token",
      (kit: Kit, rina: Record<string, unknown>, budi: Record<string, unknown>) => ({
        token: tokenFor(kit, { NPM: rina.NPM, Password: budi.Password }),
      }),
    ],
    [
      'a request token of another use',
      (kit: Kit, rina: Record<string, unknown>) => ({
        token: makeToken({ NPM: rina.NPM, Token: rina.Password }, kit.keys.signing_key_api),
      }),
    ],
  ])('refuses a handshake with %s', async (_, auth) => {
    const kit = await startKit();
    const [rina, budi] = [await kit.signIn(rinaStudent), await kit.signIn(budiStudent)];
    // A socket client needs a real port; the plain requests go through `inject` and do not.
    const port = await listen(kit.app);
    await expect(connect(port, auth(kit, rina, budi)).ready).rejects.toThrow('refused');
  });

  it('refuses the session token once a password change renewed it', async () => {
    const kit = await startKit();
    const rina = await kit.signIn(rinaStudent);
    // The change writes a new credential, while `rina` still holds the one from before, so the
    // token below is correctly signed but outdated.
    const changed = await kit.send(
      requestsOf(rina).changePassword(rinaStudent.password, 'another-pass'),
    );
    expect(changed.json()).toBe(1);
    const port = await listen(kit.app);
    await expect(connect(port, { token: tokenFor(kit, rina) }).ready).rejects.toThrow('refused');
  });

  it('pushes a publication to its student alone, and lists it first and unread for them', async () => {
    const kit = await startKit();
    const [rina, budi] = [await kit.signIn(rinaStudent), await kit.signIn(budiStudent)];
    const port = await listen(kit.app);
    const mine = connect(port, { token: tokenFor(kit, rina) });
    const theirs = connect(port, { token: tokenFor(kit, budi) });
    // A student without notices gets 0 as the mark.
    expect(await mine.ready).toEqual({ last: 0 });
    // Both must be connected before publishing, or the other student's empty list at the end would
    // prove nothing.
    await theirs.ready;
    // What a client sends is not passed on.
    theirs.socket.emit(noticeEvent, { id: 99, title: 'Forged', line: '', announcement: 1 });

    const sent = await publish(kit, {
      to: [rinaStudent.npm],
      title: 'Room change',
      line: 'B-201 now',
    });
    expect(sent.status).toBe(200);
    // The first notice must be the published one, which also shows that the forged one did not
    // arrive ahead of it.
    await until(() => mine.notices.length === 1);
    const [notice] = mine.notices;
    expect(notice).toEqual({
      id: sent.json().notices[0]?.id,
      title: 'Room change',
      line: 'B-201 now',
      announcement: expect.any(Number),
      sentAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    const unread = (await kit.send(requestsOf(rina).unreadAnnouncements())).json() as {
      IDAnnc: number;
    }[];
    expect(unread.map((a) => a.IDAnnc)).toContain(notice?.announcement);
    const active = (await kit.send(requestsOf(rina).activeAnnouncements())).json() as {
      ID: number;
    }[];
    // First in the list, not merely present.
    expect(active[0]?.ID).toBe(notice?.announcement);
    const othersList = (await kit.send(requestsOf(budi).activeAnnouncements())).json() as {
      ID: number;
    }[];
    expect(othersList.map((a) => a.ID)).not.toContain(notice?.announcement);
    // An absence cannot be awaited, so this gives a stray notice 100 ms to arrive after the right
    // student has theirs.
    await new Promise((r) => setTimeout(r, 100));
    expect(theirs.notices).toEqual([]);
  });

  it('replays what was missed after the last notice shown, at most the latest 20, oldest first', async () => {
    const kit = await startKit();
    const rina = await kit.signIn(rinaStudent);
    const ids: number[] = [];
    // All 25 are stored before any client connects, so whatever arrives below is a replay.
    for (let n = 1; n <= 25; n++) {
      const sent = await publish(kit, { to: [rinaStudent.npm], title: `Notice ${n}` });
      ids.push(sent.json().notices[0]!.id);
    }
    const port = await listen(kit.app);
    // `ids[22]` belongs to Notice 23, so 24 and 25 are what was missed.
    const fromThird = connect(port, { token: tokenFor(kit, rina), last: ids[22] });
    await until(() => fromThird.notices.length === 2);
    expect(fromThird.notices.map((n) => n.title)).toEqual(['Notice 24', 'Notice 25']);

    const fromStart = connect(port, { token: tokenFor(kit, rina), last: 0 });
    await until(() => fromStart.notices.length === noticeCatchUp);
    // All 25 were missed, but only the latest 20 are replayed: `slice(5)` drops the ids of Notices
    // 1 to 5.
    expect(fromStart.notices.map((n) => n.id)).toEqual(ids.slice(5));
  });

  it('keeps a few sockets per student, closing the oldest', async () => {
    const kit = await startKit({ noticeLimits: { socketsPerStudent: 2 } });
    const rina = await kit.signIn(rinaStudent);
    const port = await listen(kit.app);
    const opened = [1, 2, 3].map(() => connect(port, { token: tokenFor(kit, rina) }));
    for (const one of opened) await one.ready;
    // The server closes the surplus socket after its handshake, so `ready` can resolve for all
    // three and the count has to be polled.
    await until(() => opened.filter((o) => o.socket.connected).length === 2);
    expect(opened[0]?.socket.connected).toBe(false);
  });

  it('refuses connections from one address beyond its limit', async () => {
    const kit = await startKit({ noticeLimits: { handshakesPerWindow: 2 } });
    const rina = await kit.signIn(rinaStudent);
    const port = await listen(kit.app);
    const auth = { token: tokenFor(kit, rina) };
    await connect(port, auth).ready;
    await connect(port, auth).ready;
    // The token is the same valid one each time, so only the number of connections can cause the
    // refusal. No message is expected, unlike for a bad token.
    await expect(connect(port, auth).ready).rejects.toThrow();
  });

  // A well-formed list naming an unknown student gives 404; a body of the wrong shape gives 400.
  it.each([
    ['an unknown student', { to: ['19999999'], title: 'Room change' }, 404],
    ['nobody', { to: [], title: 'Room change' }, 400],
    ['a number, not a list', { to: '11000001', title: 'Room change' }, 400],
    ['no title', { to: ['11000001'] }, 400],
    ['a title of 121 characters', { to: ['11000001'], title: 'x'.repeat(121) }, 400],
    ['a line of two lines', { to: ['11000001'], title: 'Room', line: 'two\nlines' }, 400],
  ])('refuses a publication with %s (%i), storing nothing', async (_, body, status) => {
    const kit = await startKit();
    const rina = await kit.signIn(rinaStudent);
    const active = requestsOf(rina).activeAnnouncements();
    // Kept as raw text, so the later comparison notices any change in the student's list, its
    // order included.
    const before = (await kit.send(active)).body;
    expect((await publish(kit, body)).status).toBe(status);
    expect((await kit.send(active)).body).toBe(before);
  });

  it('publishes only to callers on this machine', async () => {
    const kit = await startKit();
    // `inject` sets the caller's address. The body is a valid one, so the 404 comes from where the
    // call is made and not from what it says.
    const r = await kit.app.inject({
      method: 'POST',
      url: '/__notice',
      remoteAddress: '203.0.113.9',
      payload: { to: [rinaStudent.npm], title: 'Room change' },
    });
    expect(r.statusCode).toBe(404);
  });
});
