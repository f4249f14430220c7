import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';

/**
 * Has no time_zone, so it also serves as the case of an absent zone.
 */
const valid = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'abcdef',
  signing_key_rest: 'abcdefghij',
  signing_key_session: 'abcdefg',
};

describe('parseConfig', () => {
  // The loopback check compares the host name alone, so a port and a path are allowed, as long as
  // the address still ends with a slash.
  it('accepts HTTPS base URLs and plain HTTP on loopback only', () => {
    expect(parseConfig(valid).ok).toBe(true);
    expect(parseConfig({ ...valid, base_url_server: 'http://127.0.0.1:8080/campus/' }).ok).toBe(
      true,
    );
    expect(parseConfig({ ...valid, base_url_server: 'http://localhost/' }).ok).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['not an object', [], 'not a JSON object'],
    [
      'plain HTTP elsewhere',
      { ...valid, base_url_server: 'http://campus.test/' },
      'base_url_server must use HTTPS',
    ],
    [
      'no trailing "/"',
      { ...valid, base_url_student: 'https://portal.test' },
      'base_url_student must end with "/"',
    ],
    [
      'a relative address',
      { ...valid, base_url_server: 'campus/' },
      'base_url_server is not an absolute address',
    ],
    [
      'another scheme',
      { ...valid, base_url_server: 'ftp://campus.test/' },
      'base_url_server must use HTTPS',
    ],
    [
      'an empty key',
      { ...valid, signing_key_rest: '' },
      'signing_key_rest must be a non-empty text',
    ],
    [
      'a key of another type',
      { ...valid, signing_key_session: 1234567 },
      'signing_key_session must be a non-empty text',
    ],
    [
      'an unknown time zone',
      { ...valid, time_zone: 'Asia/Atlantis' },
      'time_zone must be an IANA time zone name',
    ],
    ['an offset for a zone', { ...valid, time_zone: '+07:00' }, 'time_zone must be an IANA'],
    ['a zone of another type', { ...valid, time_zone: 7 }, 'time_zone must be an IANA'],
    ['an empty zone', { ...valid, time_zone: '' }, 'time_zone must be an IANA'],
    ['a missing setting', { ...valid, base_url_student: undefined }, 'base_url_student is missing'],
    [
      'a socket address over plain HTTP elsewhere',
      { ...valid, base_url_socket: 'http://live.test/' },
      'base_url_socket must use HTTPS',
    ],
    ['an empty socket address', { ...valid, base_url_socket: '' }, 'base_url_socket is missing'],
  ])('refuses %s, naming the setting', (_name, value, problem) => {
    const result = parseConfig(value);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toContain(problem);
  });

  it('takes an optional IANA time zone and leaves it out when absent', () => {
    expect(parseConfig({ ...valid, time_zone: 'Asia/Jakarta' })).toMatchObject({
      ok: true,
      config: { time_zone: 'Asia/Jakarta' },
    });
    const plain = parseConfig(valid);
    // Asks whether the member exists at all, because one present with the value undefined would
    // not be left out.
    expect(plain.ok && 'time_zone' in plain.config).toBe(false);
  });

  it('takes an optional socket address, HTTPS or loopback, and leaves it out when absent', () => {
    for (const address of ['https://live.test/notices/', 'http://127.0.0.1:8080/']) {
      expect(parseConfig({ ...valid, base_url_socket: address })).toMatchObject({
        config: { base_url_socket: address },
      });
    }
    const plain = parseConfig(valid);
    expect(plain.ok && 'base_url_socket' in plain.config).toBe(false);
  });

  // The plain HTTP address forces a refusal, so there is a message to look at. Turning the whole
  // result into text finds the key in whichever member it might appear.
  it('never repeats a key value in its message', () => {
    const result = parseConfig({
      ...valid,
      base_url_server: 'http://x.test/',
      signing_key_api: 'SECRET',
    });
    expect(JSON.stringify(result)).not.toContain('SECRET');
  });
});
