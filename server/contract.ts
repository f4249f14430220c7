import { isCalendarDate } from './dates.ts';

export type KeyName = 'api' | 'rest';

/** How one payload member is judged; identity kinds are checked against the student named. */
export type Rule =
  | { kind: 'text' }
  | { kind: 'literal'; value: string | number }
  | { kind: 'oneOf'; values: readonly string[] }
  | { kind: 'student' }
  | { kind: 'credential' }
  | { kind: 'auth' }
  | { kind: 'year' }
  | { kind: 'prodi' }
  | { kind: 'db' }
  | { kind: 'date' }
  | { kind: 'digits' };

/** One request of the catalogue: where it goes, the key that signs it, and its members in order. */
export interface Row {
  /** The request's name, the same as its builder's in the client. */
  name: string;
  path: string;
  /** Tells the requests of a shared path apart. */
  action?: string;
  key: KeyName;
  members: readonly Member[];
}

export type Member = readonly [string, Rule];

/** The rules a row's members are judged by. */
export const rule = {
  text: { kind: 'text' },
  student: { kind: 'student' },
  credential: { kind: 'credential' },
  auth: { kind: 'auth' },
  year: { kind: 'year' },
  prodi: { kind: 'prodi' },
  db: { kind: 'db' },
  date: { kind: 'date' },
  digits: { kind: 'digits' },
  literal: (value: string | number): Rule => ({ kind: 'literal', value }),
  oneOf: (...values: string[]): Rule => ({ kind: 'oneOf', values }),
} as const satisfies Record<string, Rule | ((...args: never[]) => Rule)>;

/** The facts about the student named in a payload that its members must agree with. */
export interface Subject {
  credential: string;
  year: number;
  /**
   * Decides the JSON type in which this student's class year must be sent: text when true, number
   * when false.
   */
  yearText: boolean;
  prodiId: number;
}

/**
 * `member` names the offending payload member, dotted for nested ones as in `auth.token`. When no
 * single member is to blame it is `path` for an unknown endpoint or `token` for a payload that is
 * not an object.
 */
export interface Fault {
  error: string;
  member: string;
}

/**
 * Null and arrays are tested first because `typeof` reports both as `object`. Strings are called
 * `text`, and other types keep their `typeof` name.
 */
const typeName = (v: unknown): string =>
  v === null
    ? 'null'
    : Array.isArray(v)
      ? 'array'
      : typeof v === 'object'
        ? 'object'
        : typeof v === 'string'
          ? 'text'
          : typeof v;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Finds the row of `rows` a payload posted to `path` belongs to, or says why it belongs to none. */
export function findRow<R extends Row>(
  rows: readonly R[],
  path: string,
  payload: unknown,
): R | Fault {
  const atPath = rows.filter((r) => r.path === path);
  if (atPath.length === 0) return { error: 'no such endpoint', member: 'path' };
  if (atPath.length === 1) return atPath[0] as R;
  if (!isRecord(payload)) return { error: 'payload must be a JSON object', member: 'token' };
  const action = payload.action;
  if (typeof action !== 'string') return { error: 'action must be a text', member: 'action' };
  return (
    atPath.find((r) => r.action === action) ?? {
      error: `unknown action "${action}"`,
      member: 'action',
    }
  );
}

/** Member names, their order and presence, exactly as the row lists them. */
function checkShape(
  names: readonly string[],
  payload: Record<string, unknown>,
  prefix = '',
): Fault | undefined {
  // `Object.keys` gives ordinary names in the order they were inserted, which for parsed JSON is
  // the order in the text. That is what makes the order check possible.
  const got = Object.keys(payload);
  const extra = got.find((k) => !names.includes(k));
  if (extra !== undefined) return { error: 'unexpected member', member: prefix + extra };
  const missing = names.find((k) => !got.includes(k));
  if (missing !== undefined) return { error: 'missing member', member: prefix + missing };
  // With extras and gaps ruled out, both lists hold the same names and have the same length, so
  // any remaining difference is one of order. For a row listing Year, NPM and a payload with NPM,
  // Year, the first mismatch is at index 0: the fault names NPM and says Year was expected there.
  const i = got.findIndex((k, n) => k !== names[n]);
  if (i >= 0)
    return {
      error: `member out of order (expected ${names[i]} here)`,
      member: prefix + (got[i] as string),
    };
  return undefined;
}

/** The student-naming member of a row (NPM or UserID), for looking the student up. */
export function subjectMember(row: Row): string | undefined {
  // Gives `undefined` for row 1, the sign-in, whose NPM is plain text. No student is looked up
  // there, so an unknown number is not a contract fault.
  return row.members.find(([, r]) => r.kind === 'student')?.[0];
}

/**
 * Checks a payload against its row: shape first, then each member's JSON type and
 * value in order. `lookup` finds the student that the payload names.
 */
export function checkPayload(
  row: Row,
  payload: unknown,
  lookup: (npm: string) => Subject | undefined,
): Fault | undefined {
  if (!isRecord(payload)) return { error: 'payload must be a JSON object', member: 'token' };
  // The shape is settled before anything is read by name, so the lookups of `payload[who]` and
  // `payload[name]` below always find a member that was sent.
  const shape = checkShape(
    row.members.map(([n]) => n),
    payload,
  );
  if (shape) return shape;

  const who = subjectMember(row);
  let subject: Subject | undefined;
  if (who !== undefined) {
    const npm = payload[who];
    if (typeof npm !== 'string')
      return { error: `expected text, got ${typeName(npm)}`, member: who };
    // The student is resolved before the member loop because the credential, year, programme and
    // `db` rules compare against it. As a result an unknown student is reported ahead of a wrong
    // `auth`, even where `auth` stands first in the row.
    subject = lookup(npm);
    if (!subject) return { error: 'no such student', member: who };
  }

  for (const [name, rule] of row.members) {
    const fault = checkMember(name, rule, payload[name], subject);
    if (fault) return fault;
  }
  return undefined;
}

/**
 * Returns `undefined` for a string, so callers can chain their value check with `??`. The value
 * check then runs only on text, which is what the `as string` casts rely on.
 */
function expectText(name: string, v: unknown): Fault | undefined {
  return typeof v === 'string'
    ? undefined
    : { error: `expected text, got ${typeName(v)}`, member: name };
}

function checkMember(
  name: string,
  rule: Rule,
  v: unknown,
  s: Subject | undefined,
): Fault | undefined {
  const wrong = (what: string): Fault => ({ error: what, member: name });
  switch (rule.kind) {
    case 'text':
    // Only the type is left to test, because `checkPayload` has already found the student.
    case 'student':
      return expectText(name, v);
    case 'literal':
      // The type is compared before the value, so `"3"` sent for 3 is reported as text in place of
      // a number and not merely as a wrong value.
      if (typeof rule.value === 'number') {
        if (typeof v !== 'number') return wrong(`expected number, got ${typeName(v)}`);
      } else if (typeof v !== 'string') return wrong(`expected text, got ${typeName(v)}`);
      return v === rule.value ? undefined : wrong(`expected ${JSON.stringify(rule.value)}`);
    case 'oneOf':
      return (
        expectText(name, v) ??
        (rule.values.includes(v as string)
          ? undefined
          : wrong(`expected one of ${rule.values.join(', ')}`))
      );
    case 'digits':
      return (
        expectText(name, v) ??
        (/^[0-9]+$/.test(v as string) ? undefined : wrong('expected the decimal text of an id'))
      );
    case 'date':
      return (
        expectText(name, v) ??
        (isCalendarDate(v as string) ? undefined : wrong('expected a date YYYY-MM-DD'))
      );
    case 'credential':
      return (
        expectText(name, v) ??
        (v === s?.credential ? undefined : wrong('credential does not belong to this student'))
      );
    case 'auth': {
      if (!isRecord(v)) return wrong(`expected object, got ${typeName(v)}`);
      // The nested object obeys the same rules as a payload: exactly `user` then `token`, with
      // `auth.` put before the names in faults.
      const shape = checkShape(['user', 'token'], v, 'auth.');
      if (shape) return shape;
      if (v.user !== 'students') return { error: 'expected "students"', member: 'auth.user' };
      // Hands the inner token to the credential rule under its dotted name, so both places share
      // one comparison.
      return checkMember('auth.token', { kind: 'credential' }, v.token, s);
    }
    case 'year': {
      if (!s) return wrong('no student');
      // A student with year 2021 and `yearText` set must send `"2021"`; the number 2021 gets the
      // type fault, and `"2020"` gets the value fault.
      const expected = s.yearText ? String(s.year) : s.year;
      if (typeof v !== typeof expected)
        return wrong(
          `expected ${s.yearText ? 'text' : 'number'} as sign-in gave it, got ${typeName(v)}`,
        );
      return v === expected ? undefined : wrong("not this student's class year");
    }
    case 'prodi':
      if (typeof v !== 'number') return wrong(`expected number, got ${typeName(v)}`);
      return v === s?.prodiId ? undefined : wrong("not this student's programme");
    case 'db':
      return (
        expectText(name, v) ??
        (v === `ta_${s?.year}` ? undefined : wrong('expected "ta_" followed by the class year'))
      );
  }
}

// --- Live notices: the socket channel beside the requests (Socket.IO, on this server's port).

/** The event that carries one notice to a student's sockets. */
export const noticeEvent = 'mobile_notif';
/**
 * Sent once to a socket whose handshake named no last notice: the newest notice the student has,
 * so that the client catches up from there the next time (0 when there is none).
 */
export const noticeMarkEvent = 'mobile_notif_mark';

/** A notice, our own shape: what the phone shows, and which announcement a tap opens. */
export interface LiveNotice {
  /** Increasing over the whole server: the client asks to catch up after the last it showed. */
  id: number;
  title: string;
  /** A short plain-text line under the title; may be empty. */
  line: string;
  /** The `ID` of the announcement it points to. */
  announcement: number;
  /** When it was sent, ISO 8601 in UTC. */
  sentAt: string;
}

export interface NoticeMark {
  last: number;
}

/**
 * The handshake's `auth`: `token` is made like a request token, with `signing_key_api`, over
 * {NPM, Token: the session record's Password, Channel: "notices"}; `last` is the id of the
 * last notice the client showed, if it has one.
 */
export interface NoticeHandshake {
  token: string;
  last?: number;
}

/** The payload the handshake token carries, members in this order. */
export const noticeTokenMembers = ['NPM', 'Token', 'Channel'] as const;
export const noticeChannelName = 'notices';

/** Missed notices replayed on connecting: the latest ones, oldest first. */
export const noticeCatchUp = 20;
/** Longest title and line a notice carries; publishing refuses longer ones. */
export const noticeTitleMax = 120;
export const noticeLineMax = 200;
