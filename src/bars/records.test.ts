import { describe, expect, it } from 'vitest';
import { webKeyValueStore } from '../platform/store';
import { readTopMenu, writeTopMenu } from './records';

/** A localStorage that holds what it was given and refuses every write for lack of room. */
function fullStorage(items: Record<string, string>): Storage {
  const kept = new Map(Object.entries(items));
  return {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (key: string) => void kept.delete(key),
  } as unknown as Storage;
}

describe('bar records on a full phone', () => {
  it('carries a bar record to the next screen in memory when the phone has no room', () => {
    const storage = fullStorage({ dataTopMenu: '{"Title":"Timetables"}' });
    const store = webKeyValueStore(storage);
    writeTopMenu(store, 'Exam Schedule');
    expect(readTopMenu(store)).toEqual({ Title: 'Exam Schedule' });
    expect(storage.getItem('dataTopMenu')).toBe('{"Title":"Timetables"}');
  });
});
