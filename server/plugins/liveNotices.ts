import type { FastifyPluginAsync } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { Server, type Socket } from 'socket.io';
import {
  noticeChannelName,
  noticeEvent,
  noticeMarkEvent,
  noticeTokenMembers,
  type LiveNotice,
  type NoticeMark,
} from '../contract.ts';
import type { Db } from '../db.ts';
import { missedNotices, newestNotice, publish, readPublication } from '../notices.ts';
import { loopbackOnly } from '../origin.ts';
import type { SigningKeys } from '../secrets.ts';
import { subjectOf } from '../students.ts';
import { verifyToken } from '../token.ts';

/** What one client may take of the channel; server/README.md says why. */
export interface NoticeLimits {
  /** New connections one address may open per window; beyond, they are refused. */
  handshakesPerWindow: number;
  handshakeWindowMs: number;
  /** Open sockets per student: one more closes that student's oldest. */
  socketsPerStudent: number;
  /** Largest message a client may send, the handshake included. */
  maxMessageBytes: number;
  /** Time from connecting to a finished handshake. */
  connectTimeoutMs: number;
}

export const defaultNoticeLimits: NoticeLimits = {
  handshakesPerWindow: 600,
  handshakeWindowMs: 60_000,
  socketsPerStudent: 5,
  maxMessageBytes: 4096,
  connectTimeoutMs: 10_000,
};

/** A publication names up to 5,000 students: about 60 KB of JSON. */
const publishBodyLimit = 256 * 1024;
const tokenMax = 2048;

export interface LiveNoticesOptions {
  db: Db;
  keys: SigningKeys;
  limits: NoticeLimits;
  now: () => Date;
  log: (line: string) => void;
}

const roomOf = (npm: string) => `student:${npm}`;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The student a handshake speaks for, or why it is refused. */
function handshakeStudent(
  db: Db,
  key: string,
  auth: unknown,
): { npm: string; last: number | undefined } | { refused: string } {
  const token = isRecord(auth) ? auth.token : undefined;
  if (typeof token !== 'string' || token === '') return { refused: 'no token' };
  if (token.length > tokenMax) return { refused: 'token too long' };
  const checked = verifyToken(token, key, 'api');
  if (!checked.ok) return { refused: checked.error };
  const payload = checked.payload;
  if (!isRecord(payload) || Object.keys(payload).join() !== noticeTokenMembers.join())
    return { refused: `token must carry ${noticeTokenMembers.join(', ')}` };
  const { NPM: npm, Token: credential, Channel: channel } = payload;
  if (channel !== noticeChannelName) return { refused: 'not a notice token' };
  if (typeof npm !== 'string' || typeof credential !== 'string')
    return { refused: 'NPM and Token must be texts' };
  const issued = subjectOf(db, npm)?.credential;
  if (issued === undefined || !sameText(credential, issued))
    return { refused: 'not the session token issued to this student' };
  const last = isRecord(auth) ? auth.last : undefined;
  return {
    npm,
    last: Number.isSafeInteger(last) && (last as number) >= 0 ? (last as number) : undefined,
  };
}

/** Counts new connections per address in fixed windows. */
function handshakeCounter(limits: NoticeLimits, now: () => number) {
  const seen = new Map<string, { count: number; since: number }>();
  return (address: string): boolean => {
    const at = now();
    if (seen.size > 10_000)
      for (const [key, entry] of seen)
        if (at - entry.since >= limits.handshakeWindowMs) seen.delete(key);
    const entry = seen.get(address);
    if (!entry || at - entry.since >= limits.handshakeWindowMs) {
      seen.set(address, { count: 1, since: at });
      return true;
    }
    entry.count += 1;
    return entry.count <= limits.handshakesPerWindow;
  };
}

// A request of an engine session already open carries its sid; only a new one is a handshake.
const isNewSession = (req: IncomingMessage) =>
  !new URL(req.url ?? '/', 'http://x').searchParams.has('sid');

/**
 * The live-notice channel on this server's own port: Socket.IO with the handshake checked, each
 * socket in its student's room alone, missed notices replayed, and the publishing route.
 * Clients send nothing the server acts on.
 */
export const liveNotices: FastifyPluginAsync<LiveNoticesOptions> = async (app, options) => {
  const { db, keys, limits, log } = options;
  const allowed = handshakeCounter(limits, () => Date.now());
  const io = new Server(app.server, {
    serveClient: false,
    maxHttpBufferSize: limits.maxMessageBytes,
    connectTimeout: limits.connectTimeoutMs,
    allowRequest: (req, answer) => {
      if (!isNewSession(req)) return answer(null, true);
      const address = req.socket.remoteAddress ?? '';
      if (allowed(address)) return answer(null, true);
      log(`notice channel: too many connections from ${address}`);
      answer('too many connections', false);
    },
  });
  const sockets = new Map<string, Socket[]>();

  io.use((socket, next) => {
    const who = handshakeStudent(db, keys.signing_key_api, socket.handshake.auth);
    if ('refused' in who) {
      log(`notice channel: handshake refused (${who.refused})`);
      return next(new Error('refused'));
    }
    socket.data = who;
    next();
  });

  io.on('connection', (socket) => {
    const { npm, last } = socket.data as { npm: string; last: number | undefined };
    const open = [...(sockets.get(npm) ?? []), socket];
    sockets.set(npm, open);
    // The newest load is the one on screen: an old socket past the cap goes.
    while (open.length > limits.socketsPerStudent) open.shift()?.disconnect(true);
    socket.on('disconnect', () => {
      const rest = (sockets.get(npm) ?? []).filter((s) => s !== socket);
      if (rest.length > 0) sockets.set(npm, rest);
      else sockets.delete(npm);
    });
    void socket.join(roomOf(npm));
    if (last === undefined) {
      const mark: NoticeMark = { last: newestNotice(db, npm) };
      socket.emit(noticeMarkEvent, mark);
    } else {
      for (const notice of missedNotices(db, npm, last)) socket.emit(noticeEvent, notice);
    }
  });

  const push = (notices: readonly (readonly [string, LiveNotice])[]) => {
    for (const [npm, notice] of notices) io.to(roomOf(npm)).emit(noticeEvent, notice);
  };

  app.post(
    '/__notice',
    { onRequest: loopbackOnly, bodyLimit: publishBodyLimit },
    async (req, reply) => {
      const publication = readPublication(req.body);
      if (typeof publication === 'string') return reply.code(400).send({ error: publication });
      const published = publish(db, publication, options.now());
      if (!published.ok)
        return reply.code(404).send({ error: `no such student: ${published.unknown.join(', ')}` });
      push(published.notices);
      return {
        ok: true,
        announcement: published.announcement,
        notices: published.notices.map(([npm, notice]) => ({ npm, id: notice.id })),
      };
    },
  );

  // Before the server stops taking connections: the channel's are upgraded, out of its reach.
  app.addHook('preClose', async () => {
    io.local.disconnectSockets(true);
    io.engine.close();
  });
};
