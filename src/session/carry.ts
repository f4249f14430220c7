import type { Config } from '../core/config';
import type { Json } from '../core/json';
import { asRecord } from '../core/reply';
import type { ProtectedStore } from '../platform/protectedStore';
import type { KeyValueStore } from '../platform/store';
import { jwt_encode, jwt_read } from '../portal/token';
import { userTokenKey } from './record';

/** The stores that hold the session record and, for a carry that has not gone through, its key. */
export interface SessionStores {
  readonly protectedStore: ProtectedStore;
  readonly store: KeyValueStore;
}

/**
 * The session key the record is still sealed with, left when sealing it again for new settings
 * failed (a full phone, a store out of reach). The keys are in every copy of the app; this one
 * only lets the next launch read the record it sealed.
 */
export const sealedWithKey = 'sessionKeyBefore';

/**
 * When a deployment's settings change, the session record sealed with the old session key is
 * sealed again with the new one, so the student stays signed in. A record that the old key
 * doesn't verify stays as it is (and reads as signed out, as before). When the record can't be
 * sealed again, it stays sealed with the old key, and that key is kept for the next launch.
 */
export async function carrySessionRecord(
  stores: SessionStores,
  from: Config,
  to: Config,
): Promise<void> {
  if (from.signing_key_session === to.signing_key_session) return;
  let token: string | null;
  try {
    token = await stores.protectedStore.get(userTokenKey);
  } catch {
    stores.store.set(sealedWithKey, from.signing_key_session);
    return;
  }
  const record = jwt_read(token, from.signing_key_session);
  if (record === undefined) return;
  const outcome = await stores.protectedStore.set(
    userTokenKey,
    jwt_encode(record, to.signing_key_session),
  );
  if (outcome === 'kept') stores.store.remove(sealedWithKey);
  else stores.store.set(sealedWithKey, from.signing_key_session);
}

/**
 * The stored record read with the current session key or, after a carry that did not go
 * through, with the key it is still sealed with; then it is sealed again with the current one,
 * and tried again at the next read while that fails. Undefined: neither key verifies it.
 */
export async function readCarried(
  stores: SessionStores,
  token: string,
  config: Config,
  seal: (work: Promise<unknown>) => Promise<unknown> = (work) => work,
): Promise<CarriedRecord | undefined> {
  const before = stores.store.get(sealedWithKey);
  const current = recordOf(token, config.signing_key_session);
  if (current || before === null) {
    if (before !== null) stores.store.remove(sealedWithKey);
    return current;
  }
  const record = recordOf(token, before);
  if (!record) {
    stores.store.remove(sealedWithKey);
    return undefined;
  }
  const resealed = jwt_encode(record, config.signing_key_session);
  const outcome = await seal(stores.protectedStore.set(userTokenKey, resealed)).catch(
    () => undefined,
  );
  if (outcome === 'kept') stores.store.remove(sealedWithKey);
  return record;
}

export type CarriedRecord = Readonly<Record<string, Json>>;

function recordOf(token: string, key: string): CarriedRecord | undefined {
  return asRecord(jwt_read(token, key)) as CarriedRecord | undefined;
}
