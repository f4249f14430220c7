/*
 * Pins the exact bytes of the tokens that jwt_encode builds and the inputs that jwt_read turns
 * away. Node's Buffer and createHmac serve as an independent reference, so a mistake shared by the
 * encoder and the reader cannot hide behind a successful round trip.
 */
import { describe, expect, it } from 'vitest';
import { base64url, jwt_encode, jwt_read } from './token';
import type { Json } from '../core/json';

const header = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9';
const payloadSegment = (token: string) => token.split('.')[1]!;
const decodedPayload = (token: string) =>
  Buffer.from(payloadSegment(token), 'base64url').toString('utf8');

describe('base64url', () => {
  // The first row reaches both characters that differ from plain base64: fb ff splits into the
  // sextets 62, 63 and 60, giving "-", "_" and "8". One leftover byte gives two characters, two
  // give three, with no fill.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[...Buffer.from('abc')], 'YWJj'],
    [[], ''],
    [[0], 'AA'],
    [[0, 0], 'AAA'],
  ])('%j gives %s', (bytes, text) => {
    expect(base64url(new Uint8Array(bytes))).toBe(text);
  });

  it('matches the platform encoder for every length up to 40', () => {
    for (let n = 0; n <= 40; n++) {
      // Varies the bytes with both position and length; the mask keeps each within 0 to 255.
      const bytes = new Uint8Array(n).map((_, i) => (i * 37 + n) & 255);
      expect(base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    }
  });
});

describe('jwt_encode', () => {
  it('starts with the fixed header and signs with HMAC-SHA-256', async () => {
    const token = jwt_encode({ NPM: '123' }, 'secret');
    expect(token.startsWith(`${header}.`)).toBe(true);
    const { createHmac } = await import('node:crypto');
    const [h, p, s] = token.split('.');
    expect(s).toBe(createHmac('sha256', 'secret').update(`${h}.${p}`).digest('base64url'));
    // The 32 bytes of the digest make ten full groups (40 characters) plus two bytes (3
    // characters).
    expect(s).toHaveLength(43);
    // The portal client puts the token into its form body without escaping, so it may hold only
    // characters that need none.
    expect(token).toMatch(/^[A-Za-z0-9_.-]+$/);
  });

  it.each<[string, Json, string]>([
    ['the empty object', {}, '{}'],
    ['members in the order built', { Year: 2018, NPM: '1' }, '{"Year":2018,"NPM":"1"}'],
    ['a number and a text', { a: 3, b: '3' }, '{"a":3,"b":"3"}'],
    ['null kept, missing left out', { a: null, b: undefined, c: 1 }, '{"a":null,"c":1}'],
    ['non-ASCII as UTF-8', { n: 'é/' }, '{"n":"é/"}'],
    ['short escapes', { s: '"\\\b\t\n\f\r\u0001' }, '{"s":"\\"\\\\\\b\\t\\n\\f\\r\\u0001"}'],
    ['decimals in shortest form', { x: 3.7, y: 0.1 + 0.2 }, '{"x":3.7,"y":0.30000000000000004}'],
    [
      'nested objects',
      { auth: { user: 'students', token: 't' } },
      '{"auth":{"user":"students","token":"t"}}',
    ],
  ])('writes %s', (_name, payload, text) => {
    // Compares text, not parsed values, so member order and left-out members count.
    expect(decodedPayload(jwt_encode(payload, 'k'))).toBe(text);
  });

  it('gives the empty object the segment e30 and carries é as C3 A9', () => {
    expect(payloadSegment(jwt_encode({}, 'k'))).toBe('e30');
    const bytes = Buffer.from(payloadSegment(jwt_encode({ n: 'é' }, 'k')), 'base64url');
    // The six ASCII bytes of {"n":" come first, so é fills bytes 6 and 7.
    expect([...bytes].slice(6, 8)).toEqual([0xc3, 0xa9]);
  });

  it('is deterministic', () => {
    expect(jwt_encode({ a: 1 }, 'k')).toBe(jwt_encode({ a: 1 }, 'k'));
  });

  it('hashes a key longer than the block first', async () => {
    // SHA-256 works on 64-byte blocks, and HMAC replaces a longer key by its digest; 100 bytes
    // take that path.
    const key = 'k'.repeat(100);
    const { createHmac } = await import('node:crypto');
    const [h, p, s] = jwt_encode({ a: 1 }, key).split('.');
    expect(s).toBe(createHmac('sha256', key).update(`${h}.${p}`).digest('base64url'));
  });
});

describe('jwt_read', () => {
  const token = jwt_encode({ Year: 2018, NPM: '1', Name: 'Ané' }, 'session');

  it('returns the payload with its member order', () => {
    const value = jwt_read(token, 'session');
    expect(value).toEqual({ Year: 2018, NPM: '1', Name: 'Ané' });
    // toEqual ignores member order, so the keys are compared as a list.
    expect(Object.keys(value as object)).toEqual(['Year', 'NPM', 'Name']);
  });

  const [h, p, s] = token.split('.') as [string, string, string];
  // Swaps one character for another of the same alphabet, keeping the length, so only the
  // signature comparison can notice.
  const changed = p.slice(0, 5) + (p[5] === 'A' ? 'B' : 'A') + p.slice(6);
  it.each<[string, string | null | undefined]>([
    ['no token', undefined],
    ['null', null],
    ['two segments', `${h}.${p}`],
    ['four segments', `${token}.x`],
    ['an empty segment', `${h}..${s}`],
    ['a changed payload', `${h}.${changed}.${s}`],
    ['another key', jwt_encode({ a: 1 }, 'other')],
  ])('returns nothing for %s', (_name, value) => {
    expect(jwt_read(value, 'session')).toBeUndefined();
  });

  it.each([
    ['a payload of remainder 1', 'eyJhIjoxfQA'.slice(0, 9)],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
    ['text that is not JSON', Buffer.from('{nope').toString('base64url')],
  ])('returns nothing for a signed token with %s', async (_name, body) => {
    const { createHmac } = await import('node:crypto');
    // Signed with the right key, so the signature passes and the refusal has to come from decoding
    // or parsing the body.
    const sig = createHmac('sha256', 'session').update(`${h}.${body}`).digest('base64url');
    expect(jwt_read(`${h}.${body}.${sig}`, 'session')).toBeUndefined();
  });
});
