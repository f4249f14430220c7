/*
 * Runs the announcement readers on arbitrary and damaged replies and checks that what they return
 * can be drawn. Each case joins a reader with two checks: sane must hold for whatever the reader
 * returns, while ready must hold for the valid samples alone. The samples given last serve twice,
 * as the replies that get damaged and as those that must read properly. The table then drives two
 * tests per case, one fuzzing and one for the valid replies.
 */
import { describe, expect, it } from 'vitest';
import {
  readAnnouncementList,
  readUnreadSet,
  type AnnouncementItem,
} from '../../src/domain/announcements';
import { listView } from '../../src/pages/announcement/view';
import { readDetail } from '../../src/pages/announcement/detail';
import { readUnreadReply, readSavedTotal } from '../../src/bars/unreadReplies';
import { fuzzTimeout, isShownText, readerCase } from './arbitraries';
import { validReplies } from './samples';

function saneItems(items: readonly AnnouncementItem[]) {
  for (const item of items) expect(typeof item.title).toBe('string');
}

// Only an http or https address may be opened or loaded.
function saneAddress(address: string | undefined) {
  // new URL throws on a relative or malformed address, so those fail here as well as schemes such
  // as javascript:.
  if (address !== undefined) expect(new URL(address).protocol).toMatch(/^https?:$/);
}

const cases = [
  readerCase(
    'unread set',
    readUnreadSet,
    {
      sane: (ids) => {
        expect(Array.isArray(ids)).toBe(true);
        expect(ids.filter((id) => id === undefined || id === null)).toEqual([]);
      },
      // Equal lengths show that no id of the valid reply was dropped.
      ready: (ids) => ids.length === validReplies[5].length,
    },
    validReplies[5],
  ),
  readerCase(
    'active and saved lists',
    readAnnouncementList,
    {
      // undefined is a fair answer to a broken reply, so only a list that was read gets checked;
      // ready rejects undefined.
      sane: (items) => items && saneItems(items),
      ready: (items) => items !== undefined && items.length > 0,
    },
    validReplies[6],
    validReplies[7],
  ),
  readerCase(
    'list view',
    (reply) => listView(reply, [101]),
    {
      sane: (view) => {
        expect(['ready', 'failed']).toContain(view.state);
        if (view.state === 'ready') saneItems(view.value.items);
      },
      ready: (view) => view.state === 'ready',
    },
    validReplies[6],
    validReplies[7],
  ),
  readerCase(
    'detail',
    readDetail,
    {
      sane: (detail) => {
        if (!detail) return;
        for (const text of [detail.title, detail.period, detail.message])
          expect(typeof text).toBe('string');
        expect(typeof detail.saved).toBe('boolean');
        expect(typeof detail.hasFile).toBe('boolean');
        saneAddress(detail.fileUrl);
      },
      ready: (detail) => detail?.fileUrl !== undefined && detail.message.length > 0,
    },
    validReplies[9],
  ),
  readerCase(
    'unread count',
    readUnreadReply,
    {
      sane: (unread) => {
        if (!unread) return;
        // isInteger also rules out NaN, Infinity and numbers held as text.
        expect(Number.isInteger(unread.count) && unread.count >= 0).toBe(true);
        // Fewer ids than the count are allowed, such as a count of 3 with 2 ids, but never more.
        expect(unread.ids.length).toBeLessThanOrEqual(unread.count);
      },
      ready: (unread) => unread?.count === validReplies[5].length,
    },
    validReplies[5],
  ),
  readerCase(
    'saved count',
    readSavedTotal,
    { sane: (total) => expect(isShownText(total)).toBe(true), ready: (total) => total === '2' },
    validReplies[8],
  ),
];

describe('announcement replies under the fuzzer', () => {
  it.each(cases)('$name: any reply reads without throwing', (c) => c.fuzz(), fuzzTimeout);
  it.each(cases)('$name: the valid reply reads', (c) => c.readsValid());
});
