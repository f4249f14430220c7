/*
 * Hands both announcement readers to the shared fuzz helpers, each with sample replies and two
 * checks on what the reader returns.
 */
import { expect } from 'vitest';
import { readerCase } from '../../test/fuzz/arbitraries';
import { expectTexts, fuzzReaders } from '../../test/fuzz/checks';
import { validReplies } from '../../test/fuzz/samples';
import { readAnnouncementList, readUnreadSet } from './announcements';

fuzzReaders('announcement replies under the fuzzer', [
  readerCase(
    'unread set',
    readUnreadSet,
    {
      sane: (ids) => {
        expect(Array.isArray(ids)).toBe(true);
        expect(ids.filter((id) => id === undefined || id === null)).toEqual([]);
      },
      // The reader drops elements without an id, so equal lengths mean that each sample element
      // carried one.
      ready: (ids) => ids.length === validReplies.unreadAnnouncements.length,
    },
    validReplies.unreadAnnouncements,
  ),
  readerCase(
    'active and saved lists',
    readAnnouncementList,
    {
      // One element without a title makes the whole result undefined, and then there are no titles
      // to check.
      sane: (items) => items && expectTexts(...items.map((item) => item.title)),
      ready: (items) => items !== undefined && items.length > 0,
    },
    validReplies.activeAnnouncements,
    validReplies.savedAnnouncements,
  ),
]);
