/*
 * Hands both readers to the fuzz checks, each with a well-formed sample. `sane` states what must
 * hold for whatever a reader returns, and `ready` recognises the value read from the sample.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { expectPlain, fuzzReaders } from '../../../test/fuzz/checks';
import { lineMax, readMark, readNotice, titleMax } from './notice';

const notice = { id: 7, title: 'Room change', line: 'B-201 from today', announcement: 107 };

fuzzReaders('live notices under the fuzzer', [
  readerCase(
    'notice',
    readNotice,
    {
      sane: (read, value) => {
        if (!read) return;
        expectPlain(read, value);
        expect(Number.isSafeInteger(read.id) && read.id > 0).toBe(true);
        expect(read.title).not.toBe('');
        // Spreading counts whole characters, as `oneLine` does when it cuts; `length` would count
        // an emoji as two.
        expect([...read.title].length).toBeLessThanOrEqual(titleMax);
        expect([...read.line].length).toBeLessThanOrEqual(lineMax);
        expect(read.title + read.line).not.toMatch(/[\p{Cc}\u202a-\u202e]/u);
        expect(read.announcement).toMatch(/^[0-9]+$/);
      },
      ready: (read) => read?.announcement === '107',
    },
    notice,
  ),
  readerCase(
    'mark',
    readMark,
    {
      sane: (last) => {
        // Unlike a notice's id, a mark may be 0.
        if (last !== undefined) expect(Number.isSafeInteger(last) && last >= 0).toBe(true);
      },
      ready: (last) => last === 42,
    },
    { last: 42 },
  ),
]);
