// Sign-in, the active semester, the evaluation flag and the password change.
import { attemptKeys, backingOff, clientSlowed, recordFailure } from '../attempts.ts';
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import { hashPassword, newCredential, unmatchableHash, verifyPassword } from '../secrets.ts';
import { errorReason } from '../startup.ts';
import { studentRow } from '../students.ts';
import { activeSemester } from './common.ts';
import type { Ctx, Endpoint } from './endpoint.ts';

/**
 * Checks a student's password within the failed-attempt limits. The hash is always checked first,
 * so a number backing off and an unknown number answer false after the same work as a wrong
 * password. The limits are read and a failure recorded in one step after the check: of a burst
 * sent at once, no more checks fail than the limits allow, and a right password never waits on
 * the others, unless its address is slowed, when its checks take their turn one at a time.
 */
async function passwordMatches(ctx: Ctx, npm: string, password: string, hash: string | undefined) {
  const keys = attemptKeys(npm, ctx.client);
  const now = ctx.now.getTime();
  const check = () => verifyPassword(password, hash ?? unmatchableHash(), ctx.derive);
  const slowed = clientSlowed(ctx.db, keys, now, ctx.attemptLimits);
  const right = await (slowed ? ctx.slowLane(ctx.client, check) : check());
  if (backingOff(ctx.db, keys, now, ctx.attemptLimits)) return false;
  if (right && hash !== undefined) return true;
  try {
    recordFailure(ctx.db, keys, now, ctx.attemptLimits);
  } catch (err) {
    // A full disk must not turn a refused password into a server error.
    ctx.log(
      `failed sign-in not counted: the attempt record could not be written (${errorReason(err)})`,
    );
  }
  return false;
}

const login: Endpoint = {
  name: 'login',
  path: 'api3/login',
  key: 'api',
  members: [
    ['NPM', rule.text],
    ['Password', rule.text],
  ],
  async handle(ctx, p) {
    const npm = p.NPM as string;
    const checked = studentRow(ctx.db, npm)?.password_hash;
    if (!(await passwordMatches(ctx, npm, p.Password as string, checked))) return { Status: 0 };
    // Read again: a password change while the hash was checked has made that check stale.
    const s = studentRow(ctx.db, npm);
    if (!s || s.password_hash !== checked) return { Status: 0 };
    return {
      Status: j(s.login_status_j),
      User: {
        NPM: s.npm,
        Name: s.name,
        ProdiID: s.prodi_id,
        ProdiEng: s.prodi_eng,
        Password: s.credential,
        Year: s.year_text ? String(s.year) : s.year,
        Photo: `${ctx.origin}/portal/photo/${s.npm}.svg`,
        SemesterNow: s.semester_now,
        LastIPS: j(s.last_ips),
        Email: s.email,
        Phone: s.phone,
      },
    };
  },
};

const semesterActive: Endpoint = {
  name: 'semesterActive',
  path: 'mobile/__getSemesterActive',
  key: 'api',
  members: [
    ['NPM', rule.student],
    ['Token', rule.credential],
  ],
  handle(ctx) {
    const a = activeSemester(ctx.db);
    return a ? [{ ID: a.id, Name: a.name, Year: a.year, Code: `${a.year}${a.term}` }] : [];
  },
};

const checkEdom: Endpoint = {
  name: 'checkEdom',
  path: 'api2/_checkEdom',
  key: 'api',
  members: [
    ['Year', rule.year],
    ['NPM', rule.student],
  ],
  handle(ctx, p) {
    const s = studentRow(ctx.db, p.NPM as string);
    return { Edom: s?.edom ?? 0, NPM: p.NPM };
  },
};

const changePassword: Endpoint = {
  name: 'changePassword',
  path: 'api2/__changePasswordStudent',
  key: 'api',
  members: [
    // Any number is answered as a wrong old password would be: the reply tells none apart.
    ['NPM', rule.text],
    ['Old', rule.text],
    ['New', rule.text],
  ],
  /**
   * Changes the password only if it is still the one that was checked, so of two changes sent
   * at once with the same old password one wins and the other reads as a wrong old password.
   * The credential is renewed with it: whatever was signed in before must sign in again.
   */
  async handle(ctx, p) {
    const npm = p.NPM as string;
    const s = studentRow(ctx.db, npm);
    // An unknown number is checked as a known one is, so neither the reply nor its time tells.
    if (!(await passwordMatches(ctx, npm, p.Old as string, s?.password_hash)) || !s) return 0;
    const hash = await hashPassword(p.New as string, ctx.derive);
    const changed = ctx.db.transaction(
      () =>
        ctx.db
          .prepare(
            'UPDATE student SET password_hash = ?, credential = ? WHERE npm = ? AND password_hash = ?',
          )
          .run(hash, newCredential(), s.npm, s.password_hash).changes,
    )();
    return changed === 1 ? 1 : 0;
  },
};

export const sessionEndpoints = [login, semesterActive, checkEdom, changePassword];
