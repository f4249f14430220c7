// The demo server under many students at once: latency tail of the timetable request at 50 and
// 200 connections, and the server's event-loop delay meanwhile. Runs on its own too:
//   node --import tsx bench/serverLoad.ts
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/dates.ts';
import { demoStudents } from '../server/seed.ts';
import { makeToken } from '../server/token.ts';
import type { LoopFigures } from './serverLoadTarget.ts';

export interface LoadRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  readonly met: boolean;
}

/** A request over this is a stall a student notices. */
const stallMs = 1000;
/** A longer turn of the server's event loop delays taking new connections (server/turns.ts). */
const turnMs = 100;
const levels = [
  { connections: 50, seconds: 10 },
  { connections: 200, seconds: 10 },
] as const;
const timetablePath = 'rest/__getKSM';

type Keys = Record<'signing_key_api' | 'signing_key_rest', string>;
type User = Record<string, unknown>;

function startTarget(): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(fileURLToPath(new URL('./serverLoadTarget.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`load target ended early (${code})`)));
    child.once('message', (m) => resolve({ child, port: (m as { port: number }).port }));
  });
}

async function ask(child: ChildProcess, message: 'start' | 'read'): Promise<unknown> {
  const reply = once(child, 'message');
  child.send(message);
  return (await reply)[0];
}

const form = (token: string) => ({
  method: 'POST' as const,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: `token=${token}`,
});

/** Signs the first demo student in and builds the timetable request the app would send. */
async function timetableRequest(base: string): Promise<ReturnType<typeof form>> {
  const keys = (await (await fetch(`${base}config.json`)).json()) as Keys;
  const student = demoStudents[0];
  if (!student) throw new Error('no demo student');
  const login = { NPM: student.npm, Password: student.password };
  const signIn = await fetch(
    `${base}campus/api3/login`,
    form(makeToken(login, keys.signing_key_api)),
  );
  const user = ((await signIn.json()) as { User: User }).User;
  const payload = {
    auth: { user: 'students', token: user.Password },
    DB_: `ta_${String(user.Year)}`,
    NPM: user.NPM,
    ProdiID: user.ProdiID,
    ClassOf: user.Year,
    date: localDate(new Date()),
  };
  return form(makeToken(payload, keys.signing_key_rest));
}

const fixed = (n: number) => `${n.toFixed(0)} ms`;

/** One level on a server just started: a burst of students meeting a cold process is the case. */
async function level(connections: number, seconds: number): Promise<LoadRow[]> {
  const { child, port } = await startTarget();
  try {
    const base = `http://127.0.0.1:${port}/`;
    const request = await timetableRequest(base);
    await ask(child, 'start');
    const result = await autocannon({
      url: `${base}campus/${timetablePath}`,
      ...request,
      connections,
      duration: seconds,
      // Longer than any stall worth finding, so a stalled request is timed, not dropped.
      timeout: 30,
    });
    const loop = (await ask(child, 'read')) as LoopFigures;
    const l = result.latency;
    const failed = result.errors + result.timeouts + result.non2xx;
    return [
      {
        figure: `demo server, timetable at ${connections} connections (p50 · p99 · p99.9 · max)`,
        value: `${fixed(l.p50)} · ${fixed(l.p99)} · ${fixed(l.p99_9)} · ${fixed(l.max)} (${result.requests.total} requests, ${failed} failed)`,
        target: `none over ${stallMs} ms, none failed`,
        met: l.max <= stallMs && failed === 0,
      },
      {
        figure: `demo server event-loop delay at ${connections} connections (p99 · max; GC max)`,
        value: `${fixed(loop.delayP99)} · ${fixed(loop.delayMax)}; ${fixed(loop.gcMax)}`,
        target: `max under ${turnMs} ms`,
        met: loop.delayMax < turnMs,
      },
    ];
  } finally {
    child.send('stop');
    await once(child, 'exit');
  }
}

/** Runs the load figure; about 25 s. */
export async function serverLoad(): Promise<LoadRow[]> {
  const rows: LoadRow[] = [];
  for (const { connections, seconds } of levels) rows.push(...(await level(connections, seconds)));
  return rows;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const row of await serverLoad())
    console.log(`${row.met ? 'ok  ' : 'MISS'} ${row.figure}: ${row.value} [${row.target}]`);
}
