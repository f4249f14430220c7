import { describe, expect, it } from 'vitest';
import { memoryProtectedStore } from '../platform/protectedStore';
import { jwt_encode, jwt_read } from '../portal/token';
import { carrySessionRecord } from './carry';
import { userTokenKey } from './record';

const settings = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'api',
  signing_key_rest: 'rest',
  signing_key_session: 'old-session',
};
const newer = { ...settings, signing_key_session: 'new-session' };
const record = { NPM: '11000001', Name: 'Rina', Password: 'credential', Year: 2021 };

describe('carrySessionRecord', () => {
  it('seals the record again with the new session key, member for member', async () => {
    const store = memoryProtectedStore({ [userTokenKey]: jwt_encode(record, 'old-session') });
    await carrySessionRecord(store, settings, newer);
    const carried = await store.get(userTokenKey);
    expect(carried).toBe(jwt_encode(record, 'new-session'));
    expect(jwt_read(carried, 'new-session')).toEqual(record);
  });

  it.each([
    ['a record the old key does not verify', jwt_encode(record, 'someone-else'), newer],
    [
      'an unchanged session key',
      jwt_encode(record, 'old-session'),
      { ...settings, signing_key_api: 'x' },
    ],
  ])('leaves %s as it is', async (_, token, to) => {
    const store = memoryProtectedStore({ [userTokenKey]: token });
    await carrySessionRecord(store, settings, to);
    expect(await store.get(userTokenKey)).toBe(token);
  });

  it('writes nothing without a record', async () => {
    const store = memoryProtectedStore();
    await carrySessionRecord(store, settings, newer);
    expect(await store.get(userTokenKey)).toBeNull();
  });
});
