import { createHash } from 'node:crypto';
import type { Db } from './db.ts';

/** How many password checks may fail, per student number and per client address, in a window. */
export interface AttemptLimits {
  perStudent: number;
  perClient: number;
  windowMs: number;
}

export const attemptLimits: AttemptLimits = {
  perStudent: 10,
  // A campus network shows every phone under one address: this slows guessing across many
  // numbers without locking out a campus for a morning's typing mistakes.
  perClient: 1000,
  windowMs: 15 * 60_000,
};

/** The counters one failed check is charged to. Numbers are hashed: any text can be sent. */
export function attemptKeys(npm: string, client: string): { student: string; client: string } {
  return {
    student: `npm:${createHash('sha256').update(npm).digest('base64url')}`,
    client: `ip:${client}`,
  };
}

type Keys = ReturnType<typeof attemptKeys>;

/** Whether either counter has had its failures in the current window. Only reads. */
export function limitUsedUp(db: Db, keys: Keys, now: number, limits = attemptLimits): boolean {
  const failures = db.prepare('SELECT count FROM signin_attempt WHERE key = ? AND since > ?');
  const used = (key: string) =>
    (failures.get(key, now - limits.windowMs) as { count: number } | undefined)?.count ?? 0;
  return used(keys.student) >= limits.perStudent || used(keys.client) >= limits.perClient;
}

/** Charges one failed check to both counters; counters whose window has ended start again. */
export function recordFailure(db: Db, keys: Keys, now: number, limits = attemptLimits): void {
  const charge = db.prepare(
    `INSERT INTO signin_attempt (key, count, since) VALUES (?, 1, ?)
     ON CONFLICT (key) DO UPDATE SET count = count + 1`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM signin_attempt WHERE since <= ?').run(now - limits.windowMs);
    charge.run(keys.student, now);
    charge.run(keys.client, now);
  })();
}
