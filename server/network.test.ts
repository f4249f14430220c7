// @vitest-environment node
// Over real loopback sockets: what a slow, idle or crowding client gets, and a short load.
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  budiStudent,
  dewiStudent,
  listen,
  rawExchange,
  rinaStudent,
  closingKits,
  startKit,
} from './testkit.ts';
import { requestsOf, type SentRequest } from '../test/clientRequests.ts';
import { loginRequest } from '../test/requests.ts';

const startClosing = closingKits();
const start = async (...args: Parameters<typeof startKit>) => {
  const kit = await startClosing(...args);
  return { kit, port: await listen(kit.app) };
};

const get = 'GET /config.json HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
/**
 * Asks the server to end the connection after the reply, so the exchange finishes without waiting
 * for a keep-alive time-out.
 */
const getOnce = 'GET /config.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
const statusLine = (text: string) => text.split('\r\n')[0];
const quick = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 500,
  idleTimeoutMs: 400,
  keepAliveTimeoutMs: 300,
  timeoutCheckMs: 50,
};

describe('time-outs', () => {
  it.each([
    [
      'a body dribbled a byte at a time',
      [
        'POST /campus/api3/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
        ...'token=abcdefghijklmnopqrstuvwxyz'.split(''),
      ],
      'HTTP/1.1 408 Request Timeout',
    ],
    [
      'headers that never end',
      ['GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', ...Array(30).fill('X-More: 1\r\n')],
      'HTTP/1.1 408 Request Timeout',
    ],
    ['a connection that never sends a byte', [], 'HTTP/1.1 408 Request Timeout'],
    ['a kept-alive connection left idle', [get], 'HTTP/1.1 200 OK'],
  ])('%s is closed by the server', async (_name, chunks, status) => {
    // The chunks go out at 100 ms gaps, so the 31 header chunks need about 3 s against a 300 ms
    // limit. The body case sends 32 of the 100 bytes it announces, so that request stays
    // incomplete even after its last chunk.
    const { port } = await start({ limits: quick });
    const r = await rawExchange(port, chunks, { gapMs: 100, limitMs: 5000 });
    expect(r.closed).toBe(true);
    // The kept-alive case expects 200 because its one request was answered before the connection
    // fell idle; there the close itself is what is tested.
    expect(statusLine(r.text)).toBe(status);
  });

  // The delay of 900 ms is longer than every limit in quick (the largest is 500 ms), so a 200
  // shows that none of them cuts off a reply the server itself is holding.
  it('a reply the scenario holds outlasts the idle time-out', async () => {
    const { kit, port } = await start({ limits: quick });
    const user = await kit.signIn(rinaStudent);
    await kit.app.inject({
      method: 'POST',
      url: '/__scenario',
      payload: { path: 'api2/_checkEdom', mode: 'delay', delayMs: 900 },
    });
    const edom = requestsOf(user).checkEdom();
    const r = await fetch(`http://127.0.0.1:${port}/campus/${edom.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: bodyOf(kit.keys, edom),
    });
    expect(r.status).toBe(200);
  });
});

/** A connection that has been served once and stays open. */
function heldConnection(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(get));
    // Waiting for the first reply bytes, not just for the connect, proves that the server has
    // accepted this connection and counts it. The request has no Connection: close, so HTTP/1.1
    // keeps the socket open afterwards.
    socket.once('data', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('the connection cap', () => {
  it('answers a connection beyond the cap with a calm 503, and serves again once one closes', async () => {
    const { port } = await start({ limits: { maxConnections: 2 } });
    // Opened one after the other, these two fill the cap of 2, so the next connection is the one
    // beyond it.
    const held = [await heldConnection(port), await heldConnection(port)];
    const refused = await rawExchange(port, [getOnce]);
    expect(statusLine(refused.text)).toBe('HTTP/1.1 503 Service Unavailable');
    expect(refused.text).toMatch(/\r\nretry-after: 1\r\n/i);
    expect(refused.text).toMatch(/\{"error":"server busy, try again in a moment"\}$/);
    expect(refused.closed).toBe(true);
    const gone = held.pop() as Socket;
    await new Promise((done) => {
      // The listener is attached before destroy, so the close event cannot be missed.
      gone.once('close', done);
      gone.destroy();
    });
    // The server hears of the close a moment after the client.
    await new Promise((r) => setTimeout(r, 100));
    expect(statusLine((await rawExchange(port, [getOnce])).text)).toBe('HTTP/1.1 200 OK');
    // One held connection is left after the pop; it is ended here so that it does not outlive the
    // test.
    for (const s of held) s.destroy();
  });
});

describe('load', () => {
  // Three students times six announcements gives 18 workers; with 20 rounds of one write and one
  // read each, 720 requests run over sockets, 18 at a time at most.
  it('a burst of concurrent reads and writes: no error, no lost write', async () => {
    const { kit, port } = await start();
    const students = [rinaStudent, budiStudent, dewiStudent];
    const ids = ['101', '102', '103', '104', '105', '106'];
    const rounds = 20;
    const send = async (request: SentRequest) => {
      const { path } = request;
      const r = await fetch(`http://127.0.0.1:${port}/campus/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: bodyOf(kit.keys, request),
        signal: AbortSignal.timeout(5000),
      });
      expect(r.status, `${path} answered`).toBe(200);
      return r.json() as Promise<unknown>;
    };
    const users = await Promise.all(
      students.map(async (s) => {
        const r = (await send(loginRequest(s.npm, s.password))) as {
          User: Record<string, unknown>;
        };
        return r.User;
      }),
    );
    // One worker per (student, announcement): its writes are in order, so the last one must stick.
    const workers = users.flatMap((user) =>
      ids.map(async (id, i) => {
        const r = requestsOf(user);
        for (let round = 0; round < rounds; round++) {
          // The status flips every round, and neighbouring announcements start on opposite values,
          // so saves and removals are mixed throughout. In the last round (19), index 0 sends '1'
          // and index 1 sends '2'.
          const status = (round + i) % 2 === 0 ? '2' : '1';
          expect(await send(r.saveAnnouncement(id, status))).toEqual({ Status: 1 });
          // The reads alternate between two endpoints, and each is awaited before the worker's
          // next write, which keeps that worker's writes in order.
          await send(round % 2 === 0 ? r.ksm() : r.savedCount());
        }
      }),
    );
    await Promise.all(workers);
    // Replays the last round's choice: 19 + i is even for i = 1, 3 and 5, which leaves 102, 104
    // and 106 saved.
    const expected = ids.filter((_, i) => (rounds - 1 + i) % 2 === 0).map(Number);
    for (const user of users) {
      const saved = (await send(requestsOf(user).savedAnnouncements())) as { ID: number }[];
      // sort() compares as text, which matches number order here because every id has three
      // digits.
      expect(saved.map((a) => a.ID).sort()).toEqual(expected);
    }
  }, 30_000);
});
