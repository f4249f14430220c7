import { createHash } from 'node:crypto';
import type { Db } from './db.ts';

/** How many password checks may fail, per student number and per client address, in a window. */
export interface AttemptLimits {
  perStudent: number;
  perClient: number;
  windowMs: number;
}

export const ATTEMPT_LIMITS: AttemptLimits = {
  perStudent: 10,
  perClient: 100,
  windowMs: 15 * 60_000,
};

/** The counters one password check is charged to. Numbers are hashed: any text can be sent. */
export function attemptKeys(npm: string, client: string): { student: string; client: string } {
  return {
    student: `npm:${createHash('sha256').update(npm).digest('base64url')}`,
    client: `ip:${client}`,
  };
}

type Keys = ReturnType<typeof attemptKeys>;

/**
 * Charges one attempt to both counters, unless either is used up (then nothing is charged and
 * the answer is false). Charging before the password is checked keeps a burst of concurrent
 * guesses from all passing while the first checks are still running.
 */
export function admitAttempt(db: Db, keys: Keys, now: number, limits = ATTEMPT_LIMITS): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM signin_attempt WHERE since <= ?').run(now - limits.windowMs);
    const used = (key: string) =>
      (
        db.prepare('SELECT count FROM signin_attempt WHERE key = ?').get(key) as
          { count: number } | undefined
      )?.count ?? 0;
    if (used(keys.student) >= limits.perStudent || used(keys.client) >= limits.perClient)
      return false;
    const charge = db.prepare(
      `INSERT INTO signin_attempt (key, count, since) VALUES (?, 1, ?)
       ON CONFLICT (key) DO UPDATE SET count = count + 1`,
    );
    charge.run(keys.student, now);
    charge.run(keys.client, now);
    return true;
  })();
}

/** Gives back the attempt of a check that found the right password. */
export function refundAttempt(db: Db, keys: Keys): void {
  const refund = db.prepare(
    'UPDATE signin_attempt SET count = count - 1 WHERE key = ? AND count > 0',
  );
  db.transaction(() => {
    refund.run(keys.student);
    refund.run(keys.client);
  })();
}
