import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loginRequest } from '../test/requests.ts';
import type { SentRequest } from '../test/clientRequests.ts';
import { buildServer, type ServerOptions } from './app.ts';
import type { SigningKeys } from './secrets.ts';
import { makeToken } from './token.ts';

export const rinaStudent = { npm: '11000001', password: 'demo-rina' };
export const budiStudent = { npm: '11000002', password: 'demo-budi' };
export const citraStudent = { npm: '11000003', password: 'demo-citra' };
export const dewiStudent = { npm: '11000004', password: 'demo-dewi' };

export interface Posted {
  status: number;
  json: () => unknown;
  body: string;
}

export interface Kit {
  app: FastifyInstance;
  dir: string;
  keys: SigningKeys;
  /** Sends a request as the client's portal does: its payload signed with the key it names. */
  send(request: SentRequest): Promise<Posted>;
  /** Posts `payload` signed with the key the path calls for (or `key`): for payloads at fault. */
  post(path: string, payload: unknown, key?: string): Promise<Posted>;
  postBody(path: string, body: string, type?: string): Promise<Posted>;
  /** Signs in as the client does; resolves to the reply's `User`, the session record. */
  signIn(who: { npm: string; password: string }): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** The body the client's portal posts for a request: its payload signed with the key it names. */
export const bodyOf = (keys: SigningKeys, { key, payload }: SentRequest) =>
  `token=${makeToken(payload, key === 'rest' ? keys.signing_key_rest : keys.signing_key_api)}`;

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
  const send = (request: SentRequest) => postBody(request.path, bodyOf(keys, request));
  return {
    app,
    dir,
    keys,
    send,
    post,
    postBody,
    async signIn(who) {
      const r = await send(loginRequest(who.npm, who.password));
      return (r.json() as { User: Record<string, unknown> }).User;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A startKit whose kits are all closed after each test of the file that calls it. */
export function closingKits(): (...args: Parameters<typeof startKit>) => Promise<Kit> {
  const kits: Kit[] = [];
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its kits, so a later test doesn't
    // close them again.
    for (const kit of kits.splice(0)) await kit.close();
  });
  return async (...args) => {
    const kit = await startKit(...args);
    kits.push(kit);
    return kit;
  };
}

/** Listens on a free loopback port; resolves to the port. */
export async function listen(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, so the real number is known only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export interface RawExchange {
  /** Everything the server sent. */
  text: string;
  /** Milliseconds from connecting until the server closed the connection (or the limit). */
  closedAfter: number;
  /**
   * False when the time limit ended the exchange instead of the connection closing.
   */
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
    // Runs twice after a timeout, because destroying the socket emits 'close'. The promise keeps
    // its first result, so `closed` stays false.
    const finish = (closed: boolean) => {
      for (const t of timers) clearTimeout(t);
      socket.destroy();
      resolve({ text, closedAfter: Date.now() - started, closed });
    };
    socket.on('data', (d) => (text += d.toString()));
    // Without a listener a socket error would be thrown. 'close' follows it and settles the
    // promise, so a refused connection gives empty text and `closed` true.
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      // With a gap of 100 ms, three chunks go out 0, 100 and 200 ms after connecting. A chunk that
      // comes due once the socket can't be written is dropped.
      chunks.forEach((chunk, i) =>
        timers.push(setTimeout(() => socket.writable && socket.write(chunk), i * gapMs)),
      );
      timers.push(setTimeout(() => finish(false), limitMs));
    });
  });
}
