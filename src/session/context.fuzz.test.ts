/*
 * Puts readActiveSemester through the shared reader fuzzing, with a sanity check on its result and
 * a check against the first ID of the valid sample.
 */
import { expect } from 'vitest';
import { readerCase } from '../../test/fuzz/arbitraries';
import { fuzzReaders } from '../../test/fuzz/checks';
import { validReplies } from '../../test/fuzz/samples';
import { readActiveSemester } from './context';

fuzzReaders('the active-semester reply under the fuzzer', [
  readerCase(
    'active-semester reply',
    readActiveSemester,
    {
      sane: (semester) => {
        // Undefined is a legitimate result here, as for an empty list.
        if (semester) expect(typeof semester.id).not.toBe('function');
      },
      ready: (semester) => semester?.id === validReplies.semesterActive[0].ID,
    },
    validReplies.semesterActive,
  ),
]);
