/*
 * Feeds arbitrary JSON values to both reply readers and checks the kind of result each gives.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readSavedTotal, readUnreadReply } from './unreadReplies';

describe('reply readers of the secondary bars', () => {
  it('never throw, and count every element of a list', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        // A throw from either reader fails the property by itself, so it needs no expectation of
        // its own.
        const unread = readUnreadReply(reply);
        expect(unread?.count).toBe(Array.isArray(reply) ? reply.length : undefined);
        const total = readSavedTotal(reply);
        expect(total === undefined || typeof total === 'string').toBe(true);
      }),
    );
  });
});
