/*
 * Checks both directions of a detail's addresses: where its back record leads and which
 * announcement its address names.
 */
import { describe, expect, it } from 'vitest';
import { popDataBack } from '../../bars/barAddresses';
import type { DataBackRecord } from '../../bars/records';
import { announcementIdOf, fromList, fromSaved } from './targets';

/** Where the back chevron leads, tap after tap, until it leads nowhere. */
function chevronSteps(record: DataBackRecord): string[] {
  const steps: string[] = [];
  // Each step hands on the rest of the record, and the loop ends when nothing can be popped.
  // Entries come off the end: `fromSaved` gives the saved list first, then the announcements.
  for (let step = popDataBack(record); step; step = popDataBack(step.rest)) steps.push(step.target);
  return steps;
}

describe('the detail’s way back', () => {
  it.each([
    ['the announcements', fromList, ['secondary.html?page=notifications&b_t=notif&b_m=true']],
    [
      'the saved list',
      fromSaved,
      [
        'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
        'secondary.html?page=notifications&b_t=notif&b_m=true',
      ],
    ],
  ])('from %s leads back through each list in turn', (_name, record, steps) => {
    expect(chevronSteps(record)).toEqual(steps);
  });
});

describe('the announcement an address names', () => {
  it.each([
    ['secondary.html?page=notifications&subpage=detail&id=101', '101'],
    ['secondary.html?page=notifications&subpage=detail&id=A%2F7', 'A/7'],
    ['secondary.html?page=notifications&subpage=detail&id=', undefined],
    ['secondary.html?page=notifications&subpage=detail&id', undefined],
    ['secondary.html?page=notifications&subpage=detail', undefined],
  ])('%s: %j', (address, id) => {
    // The id comes back decoded, so `A%2F7` gives 'A/7'. An empty `id`, one without a value and
    // none at all each read as undefined.
    expect(announcementIdOf(`https://app.test/${address}`)).toBe(id);
  });
});
