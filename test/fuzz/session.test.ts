/*
 * Runs the sign-in, active-semester and evaluation readers on mutated and valid replies. Each case
 * gives a sane check for any result and a ready check for the sample's own, and the two
 * parameterised tests at the end run them.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from '../../src/session/loginReply';
import { readActiveSemester } from '../../src/session/context';
import { edomOutstanding } from '../../src/session/edom';
import { fuzzTimeout, readerCase } from './arbitraries';
import { validReplies } from './samples';

/**
 * The last two cases share one reader and differ only in Edom: 0 and '0' must give false, 1 and
 * '1' must give true.
 */
const cases = [
  readerCase(
    'sign-in reply',
    readLoginReply,
    {
      sane: (outcome) => {
        expect(['accepted', 'rejected', 'other']).toContain(outcome.kind);
        expect(typeof outcome.login).toBe('string');
        if (outcome.kind === 'accepted') {
          expect(outcome.user).toBeTypeOf('object');
          // An array also has the type 'object', so it needs its own check to be refused as a
          // user.
          expect(Array.isArray(outcome.user)).toBe(false);
        }
      },
      ready: (outcome) => outcome.kind === 'accepted',
    },
    validReplies[1],
  ),
  readerCase(
    'active-semester reply',
    readActiveSemester,
    {
      sane: (semester) => {
        if (semester) expect(typeof semester.id).not.toBe('function');
      },
      // The comparison is strict, so the id must come through as the number 17, not as '17'.
      ready: (semester) => semester?.id === validReplies[2][0].ID,
    },
    validReplies[2],
  ),
  readerCase(
    'evaluation check reply',
    edomOutstanding,
    { sane: (outstanding) => expect(typeof outstanding).toBe('boolean'), ready: (o) => !o },
    validReplies[3],
    { ...validReplies[3], Edom: '0' },
  ),
  readerCase(
    'evaluation check reply, outstanding',
    edomOutstanding,
    { sane: (outstanding) => expect(typeof outstanding).toBe('boolean'), ready: (o) => o },
    { ...validReplies[3], Edom: 1 },
    { ...validReplies[3], Edom: '1' },
  ),
];

describe('session replies under the fuzzer', () => {
  it.each(cases)('$name: any reply reads without throwing', (c) => c.fuzz(), fuzzTimeout);
  it.each(cases)('$name: the valid reply reads', (c) => c.readsValid());
});
