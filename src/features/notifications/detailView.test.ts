/*
 * Pins which replies `readDetailScreen` takes for an announcement, for 'gone' and for unreadable.
 */
import { describe, expect, it } from 'vitest';
import { readDetailScreen } from './detailView';

const annc = { ID: 12, Title: 'Exam rooms', Start: '2019-10-07', End: '2019-10-14', Message: '' };

describe('the detail screen’s reply', () => {
  it.each([
    ['an announcement', { Annc: [annc], Status: [{ Read: 2 }] }, 'detail'],
    ['no announcement by that id', { Annc: [], Status: [] }, 'gone'],
    ['an announcement without its state', { Annc: [annc], Status: [] }, undefined],
    ['no lists', { Annc: 'none' }, undefined],
    ['no object', [], undefined],
  ])('%s reads as %s', (_name, reply, kind) => {
    const read = readDetailScreen(reply);
    // An announcement object is folded to 'detail', so the table compares kinds, not fields;
    // 'gone' and undefined are compared as they are.
    expect(typeof read === 'object' ? 'detail' : read).toBe(kind);
  });
});
