import { createHash } from 'node:crypto';
import type { Db } from './db.ts';

/**
 * What failed password checks cost. server/README.md ("Limits") weighs each value: on a campus
 * every phone shows one address, so no counter may refuse a right password for long.
 */
export interface AttemptLimits {
  /** Failures of one number from one address before that pair backs off. */
  perPair: number;
  /** Failures of one number from all addresses together before it backs off everywhere. */
  perStudent: number;
  /** The first back-off; each failure after it doubles the next, up to `maxBackoffMs`. */
  backoffMs: number;
  maxBackoffMs: number;
  /** Failures from one address, over any numbers, before its checks run one at a time. */
  perClient: number;
  /** A counter is forgotten once it has seen no failure for this long. */
  windowMs: number;
}

export const attemptLimits: AttemptLimits = {
  perPair: 10,
  perStudent: 50,
  backoffMs: 30_000,
  maxBackoffMs: 5 * 60_000,
  perClient: 1000,
  windowMs: 15 * 60_000,
};

/** The counters one failed check is charged to. Numbers are hashed: any text can be sent. */
export function attemptKeys(npm: string, client: string) {
  const student = createHash('sha256').update(npm).digest('base64url');
  return { pair: `pair:${student}:${client}`, student: `npm:${student}`, client: `ip:${client}` };
}

type AttemptKeys = ReturnType<typeof attemptKeys>;

interface Counter {
  count: number;
  last: number;
}

function counter(db: Db, key: string, now: number, limits: AttemptLimits): Counter {
  const row = db
    .prepare('SELECT count, last FROM signin_attempt WHERE key = ? AND last > ?')
    .get(key, now - limits.windowMs) as Counter | undefined;
  return row ?? { count: 0, last: 0 };
}

/** The back-off after `count` failures, of which `free` cost nothing. */
export function backoffAfter(count: number, free: number, limits = attemptLimits): number {
  if (count < free) return 0;
  return Math.min(limits.backoffMs * 2 ** Math.min(count - free, 30), limits.maxBackoffMs);
}

/** Whether the number is backing off, from this address or from all. Only reads. */
export function backingOff(db: Db, keys: AttemptKeys, now: number, limits = attemptLimits) {
  const waiting = (key: string, free: number) => {
    const { count, last } = counter(db, key, now, limits);
    const wait = backoffAfter(count, free, limits);
    // Checks sent at once see each other's failures, some stamped a moment after their own start.
    return wait > 0 && now < last + wait;
  };
  return waiting(keys.pair, limits.perPair) || waiting(keys.student, limits.perStudent);
}

/** Whether the address has failed often enough to have its checks slowed. Only reads. */
export function clientSlowed(db: Db, keys: AttemptKeys, now: number, limits = attemptLimits) {
  return counter(db, keys.client, now, limits).count >= limits.perClient;
}

/** Charges one failed check to its three counters; counters long quiet start again. */
export function recordFailure(db: Db, keys: AttemptKeys, now: number, limits = attemptLimits) {
  const charge = db.prepare(
    `INSERT INTO signin_attempt (key, count, last) VALUES (?, 1, ?)
     ON CONFLICT (key) DO UPDATE SET count = count + 1, last = excluded.last`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM signin_attempt WHERE last <= ?').run(now - limits.windowMs);
    charge.run(keys.pair, now);
    charge.run(keys.student, now);
    charge.run(keys.client, now);
  })();
}
