// The convention every request follows: a path, the key that signs it, and the payload with its
// members in the exact order the campus server verifies. Each feature keeps its own builders
// beside the readers of their replies; the wire names are the server's, odd spellings included.
import type { Json, JsonObject } from '../core/json';

export type SigningKeyName = 'api' | 'rest';

export interface PortalRequest<Payload extends JsonObject = JsonObject> {
  readonly path: string;
  readonly key: SigningKeyName;
  readonly payload: Payload;
}

/** A session value with the type the session record gave it; without one it is not written. */
export type SessionValue = Json | undefined;

/** The session values requests are built from, each with the type the session record gave it. */
export interface RequestContext {
  readonly sessionNPM?: Json;
  readonly sessionToken?: Json;
  readonly sessionClassOf?: Json;
  readonly sessionProdiID?: Json;
  readonly sessionDB?: string;
}

/** Opens every payload sent to a `rest/` path. */
export type AuthBlock = { readonly user: 'students'; readonly token: SessionValue };

/** The auth block of the session's token. */
export function authBlock(ctx: RequestContext): AuthBlock {
  return { user: 'students', token: ctx.sessionToken };
}
