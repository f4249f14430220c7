import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from './app.ts';
import type { SigningKeys } from './secrets.ts';
import { makeToken } from './token.ts';

export const rinaStudent = { npm: '11000001', password: 'demo-rina' };
export const budiStudent = { npm: '11000002', password: 'demo-budi' };
export const citraStudent = { npm: '11000003', password: 'demo-citra' };
export const dewiStudent = { npm: '11000004', password: 'demo-dewi' };

export interface Kit {
  app: FastifyInstance;
  dir: string;
  keys: SigningKeys;
  /** Posts `payload` signed with the key the path calls for (or `key`). */
  post(
    path: string,
    payload: unknown,
    key?: string,
  ): Promise<{ status: number; json: () => unknown; body: string }>;
  postBody(
    path: string,
    body: string,
    type?: string,
  ): Promise<{ status: number; json: () => unknown; body: string }>;
  signIn(who: { npm: string; password: string }): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** A server on a fresh data folder; close() removes the folder. */
export async function startKit(
  options: Partial<ServerOptions> = {},
  dir = mkdtempSync(join(tmpdir(), 'campus-test-')),
): Promise<Kit> {
  const app = buildServer({
    dataDir: dir,
    distDir: join(dir, 'no-dist'),
    scenarios: true,
    ...options,
  });
  await app.ready();
  const keys = JSON.parse(readFileSync(join(dir, 'keys.json'), 'utf8')) as SigningKeys;
  const postBody = async (
    path: string,
    body: string,
    type = 'application/x-www-form-urlencoded; charset=UTF-8',
  ) => {
    const r = await app.inject({
      method: 'POST',
      url: `/campus/${path}`,
      headers: { 'content-type': type },
      payload: body,
    });
    return { status: r.statusCode, json: () => r.json() as unknown, body: r.body };
  };
  const post = (path: string, payload: unknown, key?: string) =>
    postBody(
      path,
      `token=${makeToken(payload, key ?? (path.startsWith('rest/') ? keys.signing_key_rest : keys.signing_key_api))}`,
    );
  return {
    app,
    dir,
    keys,
    post,
    postBody,
    async signIn(who) {
      const r = await post('api3/login', { NPM: who.npm, Password: who.password });
      return (r.json() as { User: Record<string, unknown> }).User;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The payload of every catalogue row for a signed-in student, built as the client builds it. */
/** A startKit whose kits are all closed after each test of the file that calls it. */
export function closingKits(): (...args: Parameters<typeof startKit>) => Promise<Kit> {
  const kits: Kit[] = [];
  afterEach(async () => {
    for (const kit of kits.splice(0)) await kit.close();
  });
  return async (...args) => {
    const kit = await startKit(...args);
    kits.push(kit);
    return kit;
  };
}

export function payloads(user: Record<string, unknown>, today: string) {
  const auth = { user: 'students', token: user.Password };
  const npm = user.NPM;
  const year = user.Year;
  const db = `ta_${String(year)}`;
  const annc = (action: string) => ({ action, User: 'Std', UserID: npm });
  return {
    2: ['mobile/__getSemesterActive', { NPM: npm, Token: user.Password }],
    3: ['api2/_checkEdom', { Year: year, NPM: npm }],
    5: ['api2/__crudAnnouncement', annc('showAnnc_UnreadOnly')],
    6: ['api2/__crudAnnouncement', annc('showAnnouncementActive')],
    7: ['api2/__crudAnnouncement', annc('showAnnouncementSaved')],
    8: ['api2/__crudAnnouncement', annc('showCountAnnouncementSaved')],
    11: ['api3/__readGlobalInfo', { action: 'announcement', User: 'Std', UserID: npm, Limit: 3 }],
    12: ['api3/__readGlobalInfo', { action: 'shceuleNow', UserID: npm, ClassOf: year }],
    13: ['api2/__getDetailCurriculum', { NPM: npm, ProdiID: user.ProdiID, ClassOf: year }],
    14: ['rest/__getTranscript', { auth, NPM: npm, ClassOf: year, date: today }],
    15: [
      'rest/__getKSM',
      { auth, DB_: db, NPM: npm, ProdiID: user.ProdiID, ClassOf: year, date: today },
    ],
    17: ['rest/__getStudyResult', { auth, NPM: npm, ClassOf: year, date: today }],
    18: ['rest/__getPaymentStudent', { auth, NPM: npm, ClassOf: year, DB_std: db }],
  } as const;
}

export const detail = (npm: unknown, id: string) => ({
  action: 'readDetailAnnc',
  IDAnnc: id,
  User: 'Std',
  UserID: npm,
});
export const save = (npm: unknown, id: string, status: '1' | '2') => ({
  action: 'saveDetailAnnc',
  IDAnnc: id,
  User: 'Std',
  UserID: npm,
  Status: status,
});
export const exams = (user: Record<string, unknown>, semesterId: string, type: string) => ({
  auth: { user: 'students', token: user.Password },
  DB_: `ta_${String(user.Year)}`,
  NPM: user.NPM,
  SemesterID: semesterId,
  ClassOf: user.Year,
  ExamType: type,
});

/** Listens on a free loopback port; resolves to the port. */
export async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export interface RawExchange {
  /** Everything the server sent. */
  text: string;
  /** Milliseconds from connecting until the server closed the connection (or the limit). */
  closedAfter: number;
  closed: boolean;
}

/**
 * Talks to the server over a plain socket: writes `chunks` `gapMs` apart and collects what comes
 * back until the server closes the connection or `limitMs` pass.
 */
export function rawExchange(
  port: number,
  chunks: readonly string[],
  { gapMs = 0, limitMs = 5000 }: { gapMs?: number; limitMs?: number } = {},
): Promise<RawExchange> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let text = '';
    const timers: NodeJS.Timeout[] = [];
    const finish = (closed: boolean) => {
      for (const t of timers) clearTimeout(t);
      socket.destroy();
      resolve({ text, closedAfter: Date.now() - started, closed });
    };
    socket.on('data', (d) => (text += d.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      chunks.forEach((chunk, i) =>
        timers.push(setTimeout(() => socket.writable && socket.write(chunk), i * gapMs)),
      );
      timers.push(setTimeout(() => finish(false), limitMs));
    });
  });
}
