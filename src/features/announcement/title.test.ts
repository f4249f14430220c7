/*
 * Checks how a long title is cut, with tables of an input and the exact text expected around the
 * limit of 30 UTF-16 units. shownShortTitle works on the result of shortTitle, so its rows add the
 * space before the "..".
 */
import { describe, expect, it } from 'vitest';
import { shortTitle, shownShortTitle } from './title';

describe('shortTitle', () => {
  it.each([
    ['30 units stay whole', 'a'.repeat(30), 'a'.repeat(30)],
    ['31 units keep their first 30', 'b'.repeat(31), `${'b'.repeat(30)}..`],
    ['an emoji inside the cut counts two units', `${'c'.repeat(28)}😀x`, `${'c'.repeat(28)}😀..`],
    ['an emoji across the cut is left out whole', `${'d'.repeat(29)}😀`, `${'d'.repeat(29)}..`],
    ['an empty title', '', ''],
  ])('%s', (_name, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});

describe('shownShortTitle', () => {
  // Six times "word " is 30 units, so the cut ends in a space.
  it.each([
    ['a whole title', 'Library opening hours', 'Library opening hours'],
    [
      'a cut inside a word',
      'Registration for the coming semester',
      'Registration for the coming se..',
    ],
    ['a cut just after a space', `${'word '.repeat(6)}more`, `${'word '.repeat(5)}word\u00a0..`],
    ['a whole title ending in " .."', 'Wait for it ..', 'Wait for it ..'],
  ])('%s', (_name, title, shown) => {
    expect(shownShortTitle(title)).toBe(shown);
  });
});
