import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { Derive } from './secrets.ts';

/** Where password hashes are worked out, off the event loop. */
export interface HashPool {
  readonly derive: Derive;
  close(): Promise<void>;
}

/**
 * A pool of worker threads, one for each core but the one the event loop keeps (which answers
 * everything else meanwhile). Node's own scrypt runs on libuv's pool of four threads, shared with
 * file and compression work, whatever the machine: sign-in would top out at four hashes at a
 * time. Threads start when hashing is asked for and end after a minute without any; `warm` starts
 * them all at once and keeps them, so the first crowd of sign-ins does not wait for them.
 */
export function hashPool(threads = availableParallelism() - 1, { warm = false } = {}): HashPool {
  const size = Math.max(1, threads);
  const pool = new Piscina({
    filename: new URL('./hashWorker.mjs', import.meta.url).href,
    minThreads: warm ? size : 0,
    maxThreads: size,
    idleTimeout: 60_000,
    // A hash that finds no free thread keeps its place in the queue, rather than going to its
    // end: without it, under a crowd some sign-ins wait several turns of the queue.
    stricterFIFO: true,
  });
  return {
    derive: async (password, salt, length, params) =>
      (await pool.run({ password, salt, length, params })) as Uint8Array,
    close: () => pool.destroy(),
  };
}
