import type { Json } from '../core/json';
import { jwt_encode } from '../portal/token';
import type { SessionStores } from './carry';
import { clearSignInNote, loginKey, userTokenKey } from './record';

/**
 * What an accepted sign-in could keep: both items on the phone ("stored"), both for this visit
 * only, the phone's store being out of use ("visit"), or nothing, for want of room ("no-room").
 */
export type KeptSignIn = 'stored' | 'visit' | 'no-room';

/**
 * Keeps an accepted sign-in: the session record sealed with the session key first, then `Login`,
 * so that an app killed in between never opens home with the record of whoever signed in
 * before. A store that can't be used keeps both in memory for the visit; a "1" is never kept on
 * the phone without its record, which would open a shell that can't load next time. With no
 * room, what was stored before stays. Undefined when the load ended while the record was
 * sealed: nothing more is written.
 */
export async function keepSignIn(
  stores: SessionStores,
  sessionKey: string,
  accepted: { readonly login: string; readonly user: Record<string, Json> },
  ended: () => boolean,
): Promise<KeptSignIn | undefined> {
  const token = jwt_encode(accepted.user, sessionKey);
  const sealed = await stores.protectedStore.set(userTokenKey, token);
  if (ended()) return undefined;
  if (sealed === 'full') return 'no-room';
  let kept = sealed === 'kept';
  if (kept) {
    const flagged = stores.store.set(loginKey, accepted.login);
    if (flagged === 'full') return 'no-room';
    kept = flagged === 'kept';
  } else {
    stores.protectedStore.keepForVisit(userTokenKey, token);
  }
  if (!kept) stores.store.keepForVisit(loginKey, accepted.login);
  clearSignInNote(stores.store);
  return kept ? 'stored' : 'visit';
}
