/*
 * Checks the hash and the MAC in two ways: against published digests written out as hex, and
 * against Node's own crypto at each length from 0 to 200 bytes. The helpers build the byte arrays
 * both functions take and turn results back into hex, so a failure shows two strings to compare.
 * No test changes shared data, so their order does not matter.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha256, sha256 } from './sha256';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * Each byte needs two digits: without the padding 7 would give "7" instead of "07" and the digest
 * would come out short.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
/**
 * An empty text has no match and gives null, so the fallback list makes it zero bytes.
 */
const fromHex = (s: string) => Uint8Array.from(s.match(/../g) ?? [], (b) => parseInt(b, 16));
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

describe('sha256', () => {
  // FIPS 180 examples, and the lengths around the padding's block boundary.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
  ])('hashes %j', (message, digest) => {
    expect(hex(sha256(text(message)))).toBe(digest);
  });

  // 1,000,000 bytes are exactly 15,625 blocks of 64, so the padding has to add a block of its own.
  it('hashes a million "a"', () => {
    expect(hex(sha256(repeat(0x61, 1_000_000)))).toBe(
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    );
  });
});

// Every length through three blocks, and keys of every length through two, beside Node's own.
it('agrees with node:crypto on every length around the block size', () => {
  // 131 is odd, so the values do not repeat within 256 steps: all 200 bytes differ, and a byte
  // read from the wrong place shows.
  const bytes = Uint8Array.from({ length: 200 }, (_, i) => (i * 131 + 7) & 255);
  for (let n = 0; n <= 200; n++) {
    const part = bytes.subarray(0, n);
    expect(hex(sha256(part))).toBe(createHash('sha256').update(part).digest('hex'));
    // The key is the message's own start, at most 130 bytes: at n = 64 it fills the block
    // unhashed, at n = 65 it is hashed first.
    expect(hex(hmacSha256(part.subarray(0, 130), part))).toBe(
      createHmac('sha256', part.subarray(0, 130)).update(part).digest('hex'),
    );
  }
});

describe('hmacSha256', () => {
  // RFC 4231 test cases 1-4, 6 and 7 (case 5 is a truncated MAC); 6 and 7 have keys over a block.
  const long = repeat(0xaa, 131);
  it.each([
    [
      repeat(0x0b, 20),
      text('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      text('Jefe'),
      text('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      repeat(0xaa, 20),
      repeat(0xdd, 50),
      '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
    ],
    [
      fromHex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      repeat(0xcd, 50),
      '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
    ],
    [
      long,
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      long,
      text(
        'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
      ),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('case %#', (key, message, mac) => {
    expect(hex(hmacSha256(key, message))).toBe(mac);
  });
});
