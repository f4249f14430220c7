import type { AttemptLimits } from '../attempts.ts';
import type { Fault, Row } from '../contract.ts';
import type { Db } from '../db.ts';
import type { Derive } from '../secrets.ts';
import type { SlowLane } from '../slowLane.ts';

/** What a handler may use to answer one request. */
export interface Ctx {
  db: Db;
  now: Date;
  /** Origin of this server as the caller reached it, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** The caller's address, which failed password checks are counted against. */
  client: string;
  attemptLimits: AttemptLimits;
  /** Works out password hashes, off the event loop. */
  derive: Derive;
  /** Where the checks of an address that failed too often wait their turn. */
  slowLane: SlowLane;
  log: (line: string) => void;
}

/** A payload that has passed its row's checks. */
export type Payload = Record<string, unknown>;

/** One request the server answers: its contract row, with the handler that answers it beside it. */
export interface Endpoint extends Row {
  handle(ctx: Ctx, payload: Payload): unknown;
}

/** The one GET: no token, and the class year as the last part of its path. */
export interface PathEndpoint {
  name: string;
  path: string;
  /** Says what is wrong with the path's last part, if anything. */
  check(ctx: Ctx, last: string): Fault | undefined;
  handle(ctx: Ctx, last: string): unknown;
}
