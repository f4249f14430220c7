import { expect } from 'vitest';
import { readerCase } from '../../test/fuzz/arbitraries';
import { fuzzReaders } from '../../test/fuzz/checks';
import { validReplies } from '../../test/fuzz/samples';
import { edomOutstanding } from './edom';

fuzzReaders('the evaluation check reply under the fuzzer', [
  readerCase(
    'evaluation check reply',
    edomOutstanding,
    { sane: (outstanding) => expect(typeof outstanding).toBe('boolean'), ready: (o) => !o },
    validReplies.checkEdom,
    { ...validReplies.checkEdom, Edom: '0' },
  ),
  readerCase(
    'evaluation check reply, outstanding',
    edomOutstanding,
    { sane: (outstanding) => expect(typeof outstanding).toBe('boolean'), ready: (o) => o },
    { ...validReplies.checkEdom, Edom: 1 },
    { ...validReplies.checkEdom, Edom: '1' },
  ),
]);
