// The demo server under many students at once: latency tail of the timetable request and of
// sign-in at 50 and 200 connections, and the server's event-loop delay meanwhile. Runs on its own
// too (BENCH_LOAD=sign-in for one request alone):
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

/** What the load sends: a request as the app builds it, on a freshly started server. */
interface LoadRequest {
  readonly name: string;
  readonly path: string;
  build(base: string): Promise<ReturnType<typeof form>>;
}

async function keysOf(base: string): Promise<Keys> {
  return (await (await fetch(`${base}config.json`)).json()) as Keys;
}

const firstStudent = () => {
  const student = demoStudents[0];
  if (!student) throw new Error('no demo student');
  return { NPM: student.npm, Password: student.password };
};

const requests: readonly LoadRequest[] = [
  {
    // Signs the first demo student in and sends the timetable request the app would send.
    name: 'timetable',
    path: 'rest/__getKSM',
    async build(base) {
      const keys = await keysOf(base);
      const signIn = await fetch(
        `${base}campus/api3/login`,
        form(makeToken(firstStudent(), keys.signing_key_api)),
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
    },
  },
  {
    // A right password: each one is a full password hash, as a morning's sign-ins are.
    name: 'sign-in',
    path: 'api3/login',
    build: async (base) => form(makeToken(firstStudent(), (await keysOf(base)).signing_key_api)),
  },
];

const fixed = (n: number) => `${n.toFixed(0)} ms`;

/** One level on a server just started: a burst of students meeting a cold process is the case. */
async function level(load: LoadRequest, connections: number, seconds: number): Promise<LoadRow[]> {
  const { child, port } = await startTarget();
  try {
    const base = `http://127.0.0.1:${port}/`;
    const request = await load.build(base);
    await ask(child, 'start');
    const result = await autocannon({
      url: `${base}campus/${load.path}`,
      ...request,
      connections,
      duration: seconds,
      // Longer than any stall worth finding, so a stalled request is timed, not dropped.
      timeout: 30,
    });
    const loop = (await ask(child, 'read')) as LoopFigures;
    const l = result.latency;
    const failed = result.errors + result.timeouts + result.non2xx;
    const perSecond = (result.requests.total / seconds).toFixed(0);
    return [
      {
        figure: `demo server, ${load.name} at ${connections} connections (p50 · p99 · p99.9 · max)`,
        value: `${fixed(l.p50)} · ${fixed(l.p99)} · ${fixed(l.p99_9)} · ${fixed(l.max)} (${result.requests.total} requests, ${perSecond}/s, ${failed} failed)`,
        target: `none over ${stallMs} ms, none failed`,
        met: l.max <= stallMs && failed === 0,
      },
      {
        figure: `  same: event-loop delay (p99 · max; GC max)`,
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

/** Runs the load figure for each request (BENCH_LOAD names some); about 25 s a request. */
export async function serverLoad(only = process.env.BENCH_LOAD): Promise<LoadRow[]> {
  const names = only?.split(',');
  const rows: LoadRow[] = [];
  for (const load of requests.filter((r) => !names || names.includes(r.name)))
    for (const { connections, seconds } of levels)
      rows.push(...(await level(load, connections, seconds)));
  return rows;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const row of await serverLoad())
    console.log(`${row.met ? 'ok  ' : 'MISS'} ${row.figure}: ${row.value} [${row.target}]`);
}
