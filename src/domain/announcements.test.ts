/*
 * Pins down how the two readers treat bad input differently: the unread set skips elements it
 * cannot use, while a list reply is refused whole. Ids keep their received type throughout, since
 * membership depends on it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readAnnouncementList, readUnreadSet, unreadLookup } from './announcements';

describe('the unread set', () => {
  it('keeps each IDAnnc as received, in order', () => {
    expect(readUnreadSet([{ IDAnnc: 12 }, { IDAnnc: '7' }, { Title: 'no id' }, 'x'])).toEqual([
      12,
      '7',
    ]);
  });

  // Membership is strict equality, so a number never matches its own text; the mixed rows would
  // turn true under a loose comparison.
  it.each([
    [[12], 12, true],
    [[12], '12', false],
    [['12'], 12, false],
    [['12'], '12', true],
    [[], 12, false],
  ])('%j holds %j: %s', (unread, id, held) => {
    expect(unreadLookup(unread)(id)).toBe(held);
  });

  it('is empty for a reply that is not a list', () => {
    expect(readUnreadSet({ IDAnnc: 12 })).toEqual([]);
  });
});

describe('a list reply', () => {
  it('gives every element with its id as received', () => {
    expect(
      readAnnouncementList([
        { ID: 3, Title: 'Open' },
        { ID: '4', Title: 2019 },
      ]),
    ).toEqual([
      { id: 3, title: 'Open' },
      { id: '4', title: '2019' },
    ]);
  });

  // One bad element is enough: the valid first item of the second row is not returned.
  it.each([
    ['not a list', { Announcement: [] }],
    ['an element without a title', [{ ID: 1, Title: 'a' }, { ID: 2 }]],
    ['an element that is not an object', [null]],
  ])('is unreadable when %s', (_name, reply) => {
    expect(readAnnouncementList(reply)).toBeUndefined();
  });

  it('never throws on any JSON', () => {
    // Results are ignored here; the property fails only when a reader throws.
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        readAnnouncementList(reply);
        readUnreadSet(reply);
      }),
    );
  });
});
