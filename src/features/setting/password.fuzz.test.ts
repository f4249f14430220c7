/*
 * Runs readChangeReply through the shared fuzz checks: whatever the reply, the outcome must be
 * 'wrong' or 'changed', and 'wrong' is the one counted as ready.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readChangeReply } from './password';

fuzzReaders('the password change reply under the fuzzer', [
  readerCase(
    'password change reply',
    readChangeReply,
    {
      sane: (outcome) => expect(['wrong', 'changed']).toContain(outcome),
      ready: (o) => o === 'wrong',
    },
    validReplies.changePassword,
    '0',
  ),
]);
