import type { FastifyInstance } from 'fastify';

/** Requests started per turn of the event loop; each turn also takes one waiting connection. */
export const requestsPerTurn = 4;

/**
 * Starts at most `perTurn` requests per turn of the event loop, the rest in the order they came.
 *
 * The event loop takes only one new connection from the listening socket per turn. Left alone,
 * one turn serves every request that is ready (80–170 ms with 200 busy connections), so a burst
 * of new connections waits in the kernel's queue one turn each: the last of them for seconds.
 * Short turns keep taking new connections while the busy ones are served.
 */
export function paceRequests(app: FastifyInstance, perTurn = requestsPerTurn): void {
  const waiting: (() => void)[] = [];
  const startSome = () => {
    for (const start of waiting.splice(0, perTurn)) start();
    if (waiting.length > 0) setImmediate(startSome);
  };
  app.addHook('onRequest', (_req, _reply, done) => {
    waiting.push(done);
    if (waiting.length === 1) setImmediate(startSome);
  });
}
