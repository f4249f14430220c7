import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { attemptLimits, type AttemptLimits } from './attempts.ts';

/** What one client may take of the server; server/README.md says why each value is what it is. */
export interface Limits {
  /** From connecting to the end of the request headers. */
  headersTimeoutMs: number;
  /** From connecting to the end of the request body. */
  requestTimeoutMs: number;
  /** No byte either way on a busy connection (a client that stops reading its reply). */
  idleTimeoutMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** How often the two request time-outs are looked at. */
  timeoutCheckMs: number;
  /** Open connections served; the ones beyond are answered 503. */
  maxConnections: number;
  /** Open connections at all; beyond this new ones are closed unanswered. */
  hardMaxConnections: number;
  attempts: AttemptLimits;
}

export const defaultLimits: Limits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  timeoutCheckMs: 1_000,
  maxConnections: 500,
  hardMaxConnections: 600,
  attempts: attemptLimits,
};

/** Fastify's options for the time-outs above. */
export function timeoutOptions(l: Limits) {
  return {
    connectionTimeout: l.idleTimeoutMs,
    keepAliveTimeout: l.keepAliveTimeoutMs,
    requestTimeout: l.requestTimeoutMs,
    http: {
      headersTimeout: l.headersTimeoutMs,
      requestTimeout: l.requestTimeoutMs,
      connectionsCheckingInterval: l.timeoutCheckMs,
    },
  };
}

export const requestBodyLimit = 16 * 1024;
/** Test control on loopback only: big enough for the large replies of the benchmarks. */
export const scenarioBodyLimit = 8 * 1024 * 1024;
/** A browser's violation report is about 1 KB. */
export const cspReportBodyLimit = 8 * 1024;

const busyReply = '{"error":"server busy, try again in a moment"}';

/**
 * Counts open connections. One opened while `maxConnections` are open gets a short 503 for its
 * request and is closed, rather than waiting or being dropped without a word.
 */
export function capConnections(app: FastifyInstance, l: Limits): void {
  const over = new WeakSet<Socket>();
  let open = 0;
  app.server.maxConnections = l.hardMaxConnections;
  app.server.on('connection', (socket: Socket) => {
    if (open >= l.maxConnections) over.add(socket);
    open++;
    socket.once('close', () => open--);
  });
  app.addHook('onRequest', async (req, reply) => {
    if (!over.has(req.raw.socket)) return undefined;
    return reply
      .code(503)
      .header('Retry-After', '1')
      .header('Connection', 'close')
      .type('application/json')
      .send(busyReply);
  });
}
