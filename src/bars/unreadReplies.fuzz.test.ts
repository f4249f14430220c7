import { expect } from 'vitest';
import { isShownText, readerCase } from '../../test/fuzz/arbitraries';
import { fuzzReaders } from '../../test/fuzz/checks';
import { validReplies } from '../../test/fuzz/samples';
import { readSavedTotal, readUnreadReply } from './unreadReplies';

fuzzReaders('the bars’ announcement counts under the fuzzer', [
  readerCase(
    'unread count',
    readUnreadReply,
    {
      sane: (unread) => {
        if (!unread) return;
        expect(Number.isInteger(unread.count) && unread.count >= 0).toBe(true);
        expect(unread.ids.length).toBeLessThanOrEqual(unread.count);
      },
      ready: (unread) => unread?.count === validReplies.unreadAnnouncements.length,
    },
    validReplies.unreadAnnouncements,
  ),
  readerCase(
    'saved count',
    readSavedTotal,
    { sane: (total) => expect(isShownText(total)).toBe(true), ready: (total) => total === '2' },
    validReplies.savedCount,
  ),
]);
