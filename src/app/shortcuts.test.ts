/*
 * Checks that a start at a shortcut's exact address writes the record that screen's bar reads, and
 * that a start anywhere else leaves the store alone.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../platform/store';
import { startAtShortcut } from './shortcuts';

/**
 * The app sits in a subfolder here, so a shortcut's relative address has to resolve against the
 * page's own folder to match.
 */
const base = 'https://app.test/student/';

describe('a launch from a shortcut', () => {
  it.each([
    ['main.html?page=timetables&b_t=default', 'dataTopMenu', { Title: 'Timetables' }],
    ['main.html?page=examschedule&b_t=default', 'dataTopMenu', { Title: 'Exam Schedule' }],
    [
      'main.html?page=announcement&b_t=annc',
      'announcement',
      {
        Icon: 'bookmark-outline',
        URL: 'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
        Menu: 'Saved',
      },
    ],
  ])('at %s writes the record its bar reads', (address, key, record) => {
    // An older title is already stored, so the first two rows also prove that it is overwritten.
    const store = memoryKeyValueStore({ dataTopMenu: '{"Title":"Transcript"}' });
    startAtShortcut(store, base + address);
    expect(JSON.parse(store.get(key) ?? 'null')).toEqual(record);
  });

  // Addresses are compared whole: a missing `b_t` or one extra parameter is enough to make a
  // shortcut's address no match.
  it.each([
    'main.html?page=transcript&b_t=default',
    'main.html?page=timetables',
    'main.html?page=globalinfo',
    'main.html?page=timetables&b_t=default&page=transcript',
  ])('at any other address (%s) writes nothing', (address) => {
    const store = memoryKeyValueStore({ dataTopMenu: '{"Title":"Transcript"}' });
    startAtShortcut(store, base + address);
    expect(store.get('dataTopMenu')).toBe('{"Title":"Transcript"}');
    expect(store.get('announcement')).toBeNull();
  });
});
