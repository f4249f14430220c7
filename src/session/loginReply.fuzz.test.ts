import { expect } from 'vitest';
import { readerCase } from '../../test/fuzz/arbitraries';
import { fuzzReaders } from '../../test/fuzz/checks';
import { validReplies } from '../../test/fuzz/samples';
import { readLoginReply } from './loginReply';

fuzzReaders('the sign-in reply under the fuzzer', [
  readerCase(
    'sign-in reply',
    readLoginReply,
    {
      sane: (outcome) => {
        expect(['accepted', 'rejected', 'other']).toContain(outcome.kind);
        expect(typeof outcome.login).toBe('string');
        if (outcome.kind === 'accepted') {
          expect(outcome.user).toBeTypeOf('object');
          expect(Array.isArray(outcome.user)).toBe(false);
        }
      },
      ready: (outcome) => outcome.kind === 'accepted',
    },
    validReplies.login,
  ),
]);
