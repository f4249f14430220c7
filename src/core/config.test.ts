import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';

const valid = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'abcdef',
  signing_key_rest: 'abcdefghij',
  signing_key_session: 'abcdefg',
};

describe('parseConfig', () => {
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
    ['a missing setting', { ...valid, base_url_student: undefined }, 'base_url_student is missing'],
  ])('refuses %s, naming the setting', (_name, value, problem) => {
    const result = parseConfig(value);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toContain(problem);
  });

  it('never repeats a key value in its message', () => {
    const result = parseConfig({
      ...valid,
      base_url_server: 'http://x.test/',
      signing_key_api: 'SECRET',
    });
    expect(JSON.stringify(result)).not.toContain('SECRET');
  });
});
