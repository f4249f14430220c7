// The live-notice channel at scale: 2,000 connected sockets, one notice to all of them, the time
// until the last one has it, and the server's memory per socket. Runs on its own too:
//   node --import tsx bench/noticeLoad.ts
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { io, type Socket } from 'socket.io-client';
import { noticeEvent, noticeMarkEvent } from '../server/contract.ts';
import { makeToken } from '../server/token.ts';
import { median } from './report.ts';

export const sockets = 2000;
/** Delivery to every student within this is "live". */
export const deliveryGoalMs = 1000;
/**
 * Falls back to 5 rounds here, where bench/main.ts falls back to 10 for the same variable.
 */
const rounds = Number(process.env.BENCH_RUNS ?? 5);
/** Handshakes started at once while connecting. */
const batch = 100;

/**
 * The child's first message. Its memory reading comes before any socket connects, so it is the
 * baseline for the per-socket figures.
 */
interface Started {
  port: number;
  apiKey: string;
  students: { npm: string; credential: string }[];
  memory: Memory;
}
interface Memory {
  rss: number;
  heapUsed: number;
}

export interface NoticeFigures {
  /** Milliseconds from publishing to the last socket's delivery, one per round. */
  readonly lastDelivery: readonly number[];
  /**
   * Summed over the rounds: 2,000 sockets and 5 rounds give 10,000 when nothing is lost.
   */
  readonly delivered: number;
  readonly heapPerSocket: number;
  readonly rssPerSocket: number;
  readonly connectMs: number;
}

/**
 * Whichever comes first of error, exit or the first message settles the promise. The exit that
 * follows a normal stop therefore rejects nothing, as the promise is settled by then.
 */
function startTarget(): Promise<{ child: ChildProcess; started: Started }> {
  const child = fork(
    fileURLToPath(new URL('./noticeLoadTarget.ts', import.meta.url)),
    [String(sockets)],
    { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`notice target ended early (${code})`)));
    child.once('message', (m) => resolve({ child, started: m as Started }));
  });
}

// A socket that never hears from the server fails the figure rather than leaving the bench waiting.
const waitMs = 30_000;

/**
 * The message is a function so that it is built when the time runs out and can report the count at
 * that moment. Clearing the timer matters on success too: a pending one would keep the process
 * alive for up to 30 s.
 */
function within<T>(promise: Promise<T>, what: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what()} after ${waitMs / 1000} s`)), waitMs);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Resolves on the server's mark event, not on the bare connection, so a socket counts as open once
 * the server has spoken to it. With reconnection off, a failed handshake rejects at once instead
 * of being retried.
 */
function connect(base: string, apiKey: string, npm: string, credential: string): Promise<Socket> {
  const socket = io(base, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: makeToken({ NPM: npm, Token: credential, Channel: 'notices' }, apiKey) },
  });
  const marked = new Promise<Socket>((resolve, reject) => {
    socket.once(noticeMarkEvent, () => resolve(socket));
    socket.once('connect_error', reject);
  });
  return within(marked, () => `no mark for ${npm}`);
}

export async function noticeLoad(): Promise<NoticeFigures> {
  const { child, started } = await startTarget();
  const base = `http://127.0.0.1:${started.port}`;
  const open: Socket[] = [];
  try {
    const connecting = performance.now();
    // Each batch must be fully marked before the next starts: 2,000 students make 20 batches of
    // 100.
    for (let from = 0; from < started.students.length; from += batch) {
      const some = started.students.slice(from, from + batch);
      open.push(
        ...(await Promise.all(some.map((s) => connect(base, started.apiKey, s.npm, s.credential)))),
      );
    }
    const connectMs = performance.now() - connecting;
    // Listening starts before the request is sent, so the answer can't slip past.
    const asked = once(child, 'message');
    child.send('memory');
    const after = (await asked)[0] as Memory;

    const to = started.students.map((s) => s.npm);
    const lastDelivery: number[] = [];
    let delivered = 0;
    for (let round = 0; round < rounds; round++) {
      let waiting = open.length;
      // The listeners go on before the notice is published, or a fast delivery would be missed and
      // the round would time out. Each fires once a round, and the one that brings the count to 0
      // stamps the time.
      const all = new Promise<number>((resolve) => {
        for (const socket of open)
          socket.once(noticeEvent, () => {
            delivered++;
            if (--waiting === 0) resolve(performance.now());
          });
      });
      const sent = performance.now();
      const reply = await fetch(`${base}/__notice`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to, title: `Bench notice ${round + 1}`, line: 'To every student' }),
      });
      if (!reply.ok) throw new Error(`publishing failed: ${reply.status}`);
      // The stamp is taken inside the last listener, so waiting for the POST's reply in between
      // adds nothing: sent at 1,000 and last heard at 1,180 gives 180 ms, publishing request
      // included.
      lastDelivery.push((await within(all, () => `${waiting} sockets still waiting`)) - sent);
    }
    // Memory figures are bytes of growth shared over the open sockets: 40,960,000 more bytes over
    // 2,000 sockets is 20,480 each, printed as 20.0 KB.
    return {
      lastDelivery,
      delivered,
      heapPerSocket: (after.heapUsed - started.memory.heapUsed) / open.length,
      rssPerSocket: (after.rss - started.memory.rss) / open.length,
      connectMs,
    };
  } finally {
    // Runs after a failed round as well, and waits for the child to exit so that it doesn't
    // outlive this figure.
    for (const socket of open) socket.close();
    child.send('stop');
    await once(child, 'exit');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const f = await noticeLoad();
  console.log(
    `${sockets} sockets connected in ${f.connectMs.toFixed(0)} ms; last delivery median ${median(f.lastDelivery).toFixed(0)} ms (${f.lastDelivery.map((n) => n.toFixed(0)).join(', ')}); ${f.delivered} delivered; heap ${(f.heapPerSocket / 1024).toFixed(1)} KB and RSS ${(f.rssPerSocket / 1024).toFixed(1)} KB per socket`,
  );
}
