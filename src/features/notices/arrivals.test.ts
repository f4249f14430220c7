/*
 * Checks the rules that decide which notices are shown and how, with no shell or timers. `admit`
 * returns a new seen set for a fresh notice and undefined for a repeat, and `showing` turns a
 * gathered burst into one item per notice or a single summary.
 */
import { describe, expect, it } from 'vitest';
import { admit, newestOf, nothingSeen, showing } from './arrivals';
import type { Notice } from './notice';

const notice = (id: number, title = `Notice ${id}`, line = ''): Notice => ({
  id,
  title,
  line,
  announcement: String(100 + id),
});

describe('what arrives in one load', () => {
  // The row with id 9 has no kept last id, so its refusal can come only from the ids admitted in
  // this load.
  it.each([
    ['a new one', nothingSeen(5), 6, true],
    ['the last one shown before', nothingSeen(5), 5, false],
    ['an older one', nothingSeen(5), 3, false],
    ['one already shown in this load', admit(nothingSeen(undefined), notice(9))!, 9, false],
    ['the first one ever', nothingSeen(undefined), 1, true],
  ])('%s: shown %s', (_name, seen, id, shown) => {
    expect(admit(seen, notice(id)) !== undefined).toBe(shown);
  });

  it('shows up to three each on their own, with their line or a word of what it is', () => {
    expect(showing([notice(1, 'Room change', 'B-201 from today'), notice(2)])).toEqual([
      { tag: 'notice-1', title: 'Room change', body: 'B-201 from today', announcement: '101' },
      { tag: 'notice-2', title: 'Notice 2', body: 'New announcement', announcement: '102' },
    ]);
    expect(showing([1, 2, 3].map((id) => notice(id)))).toHaveLength(3);
  });

  it('makes one of a burst of more than three, naming the newest and opening the list', () => {
    // The ids are out of order so that the newest must be found by id: 5 is neither first nor
    // last.
    const burst = [3, 5, 4, 1, 2].map((id) => notice(id));
    expect(showing(burst)).toEqual([
      { tag: 'notices-5', title: '5 new announcements', body: 'Newest: Notice 5' },
    ]);
    expect(newestOf(burst)).toBe(5);
  });
});
