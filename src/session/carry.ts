import type { Config } from '../core/config';
import type { ProtectedStore } from '../platform/protectedStore';
import { jwt_encode, jwt_read } from '../portal/token';
import { userTokenKey } from './record';

/**
 * When a deployment's settings change, the session record sealed with the old session key is
 * sealed again with the new one, so the student stays signed in. A record that the old key
 * doesn't verify stays as it is (and reads as signed out, as before).
 */
export async function carrySessionRecord(
  store: ProtectedStore,
  from: Config,
  to: Config,
): Promise<void> {
  if (from.signing_key_session === to.signing_key_session) return;
  const record = jwt_read(await store.get(userTokenKey), from.signing_key_session);
  if (record === undefined) return;
  await store.set(userTokenKey, jwt_encode(record, to.signing_key_session));
}
