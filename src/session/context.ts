import type { Config } from '../core/config';
import type { Portal } from '../portal/client';
import type { ProtectedStore } from '../platform/protectedStore';
import type { LoadScope } from '../core/load';
import { semesterActiveRequest } from './requests';
import { asList, asRecord, textForm } from '../core/reply';
import { userTokenKey } from './record';
import { readCarried, type SessionStores } from './carry';
import { TimeLimitExceeded, withinTime } from '../core/timeLimit';
import { StorageFault } from '../platform/storageFault';
import type { Json } from '../core/json';
import type { ActiveSemester, SignInUser } from './requests';
import type { RequestContext } from '../portal/request';

export type SemesterState = 'pending' | 'known' | 'absent';

export type SemesterContinuation = (state: SemesterState, semesterId: Json | undefined) => void;

/** What every screen of one load knows about the signed-in student. */
export interface SessionContext extends RequestContext {
  /** The whole session record, as the server sent it at sign-in. */
  readonly dataUser: SessionUser | undefined;
  readonly sessionName?: Json;
  readonly sessionPhoto?: Json;
  readonly sessionSemesterID: Json | undefined;
  readonly sessionSemesterState: SemesterState;
  /** Runs the continuation once the active-semester lookup has finished (at once if it has). */
  whenSemesterActive(continuation: SemesterContinuation): void;
}

export type SessionRecord = Readonly<Record<string, Json | undefined>>;

/** The session record read by the sign-in reply's member names; it has passed as JSON. */
export type SessionUser = { readonly [Member in keyof SignInUser]?: Json };

/** The context values taken from the session record, each with the record's own type. */
export function deriveContext(stored: SessionRecord) {
  const record: SessionUser = stored;
  return {
    dataUser: record,
    sessionNPM: record.NPM,
    sessionName: record.Name,
    sessionProdiID: record.ProdiID,
    sessionToken: record.Password,
    sessionClassOf: record.Year,
    sessionDB: `ta_${textForm(record.Year)}`,
    sessionPhoto: record.Photo,
  };
}

/** How long the protected store may take to give the record before it counts as unreadable. */
export const recordReadLimitMs = 10_000;

/** Why a load has no session record: none was kept, or the one kept can't be read. */
export type RecordMissing = 'absent' | 'unreadable';

/** Why the store did not give the record: it gave no answer in time, or could not be used. */
export type OutOfReach = 'slow' | 'unavailable';

/**
 * The protected store did not give the record: it took too long, or could not be opened. The
 * record may well be there: the student stays signed in, and the shell offers to try again.
 */
export class RecordOutOfReach extends Error {
  constructor(readonly reason: OutOfReach) {
    super(`the stored sign-in could not be read (${reason})`);
    this.name = 'RecordOutOfReach';
  }
}

/**
 * Reads the stored session record. Only a record that is there and can't be read (it won't open,
 * or fails verification) counts as unreadable, and is cleared. A store that can't be used, or
 * does not answer in time, rejects with RecordOutOfReach: a storage that fails or hangs must not
 * leave the placeholder up, nor sign the student out.
 */
export async function readSessionRecord(
  stores: SessionStores,
  config: Config,
): Promise<SessionRecord | RecordMissing> {
  const { protectedStore } = stores;
  let token: string | null;
  try {
    token = await withinTime(protectedStore.get(userTokenKey), recordReadLimitMs);
  } catch (error) {
    if (error instanceof TimeLimitExceeded) throw new RecordOutOfReach('slow');
    if (!(error instanceof StorageFault && error.kind === 'unreadable')) {
      throw new RecordOutOfReach('unavailable');
    }
    await clear(protectedStore);
    return 'unreadable';
  }
  if (token === null) return 'absent';
  const record = await readCarried(stores, token, config, (work) =>
    withinTime(work, recordReadLimitMs),
  );
  if (record) return record;
  await clear(protectedStore);
  return 'unreadable';
}

async function clear(protectedStore: ProtectedStore): Promise<void> {
  try {
    await withinTime(protectedStore.remove(userTokenKey), recordReadLimitMs);
  } catch {
    // Left in place, it reads as unreadable again next time and is cleared then.
  }
}

/** The active-semester reply: the first element's `ID` when it is a non-empty list. */
export function readActiveSemester(reply: unknown): { id: Json | undefined } | undefined {
  const list = asList(reply);
  if (!list || list.length === 0) return undefined;
  return { id: asRecord<ActiveSemester>(list[0])?.ID as Json | undefined };
}

export interface SemesterLookup {
  /** The session context, its active-semester lookup pending until `finish` runs. */
  readonly session: SessionContext;
  /** Ends the lookup: known with the id, or absent; runs the waiting continuations in order. */
  finish(found: { id: Json | undefined } | undefined): void;
}

/** The session context of the derived values with the active-semester lookup not yet finished. */
export function withSemesterLookup(values: ReturnType<typeof deriveContext>): SemesterLookup {
  let state: SemesterState = 'pending';
  let semesterId: Json | undefined;
  const waiting: SemesterContinuation[] = [];

  const session: SessionContext = {
    ...values,
    get sessionSemesterID() {
      return semesterId;
    },
    get sessionSemesterState() {
      return state;
    },
    whenSemesterActive(continuation) {
      if (state === 'pending') waiting.push(continuation);
      else continuation(state, semesterId);
    },
  };

  const finish = (found: { id: Json | undefined } | undefined) => {
    state = found ? 'known' : 'absent';
    semesterId = found?.id;
    for (const run of waiting.splice(0)) run(state, semesterId);
  };
  return { session, finish };
}

/** Sends the active-semester lookup; its reply, or its failure (absent), finishes it. */
export function sendSemesterLookup(portal: Portal, lookup: SemesterLookup): void {
  portal.send(
    semesterActiveRequest(lookup.session),
    (reply) => lookup.finish(readActiveSemester(reply)),
    () => lookup.finish(undefined),
  );
}

export interface ProfileDeps {
  readonly scope: LoadScope;
  readonly config: Config;
  readonly portal: Portal;
  readonly stores: SessionStores;
  /** The evaluation check, sent right behind the active-semester lookup. */
  readonly checkEdom: (year: Json | undefined, npm: Json | undefined) => void;
}

/**
 * Derives the session context of one load from the stored record, sends the active-semester
 * lookup, then the evaluation check. Without a readable record, or once the load has ended,
 * nothing is sent.
 */
export async function loadProfile(
  deps: ProfileDeps,
): Promise<SessionContext | RecordMissing | undefined> {
  const record = await readSessionRecord(deps.stores, deps.config);
  if (deps.scope.ended) return undefined;
  if (typeof record === 'string') return record;

  const values = deriveContext(record);
  const lookup = withSemesterLookup(values);
  sendSemesterLookup(deps.portal, lookup);
  deps.checkEdom(record.Year, values.sessionNPM);
  return lookup.session;
}
