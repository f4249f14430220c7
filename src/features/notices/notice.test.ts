/*
 * Checks how raw channel values become a `Notice` or a mark. Malformed input gives undefined
 * rather than an error, while text that is merely untidy or too long is cleaned and cut by
 * `oneLine`.
 */
import { describe, expect, it } from 'vitest';
import { oneLine, readMark, readNotice } from './notice';

const valid = { id: 7, title: 'Room change', line: 'B-201 from today', announcement: 107 };

describe('reading a notice', () => {
  it.each<[string, unknown, ReturnType<typeof readNotice>]>([
    [
      'a whole notice',
      valid,
      { id: 7, title: 'Room change', line: 'B-201 from today', announcement: '107' },
    ],
    [
      'the announcement as text',
      { ...valid, announcement: '107' },
      { ...valid, announcement: '107' },
    ],
    ['no line', { ...valid, line: undefined }, { ...valid, line: '', announcement: '107' }],
    [
      'lines broken and turned around, as one plain line',
      { ...valid, title: ' Room\nchange\u202e ', line: 'B-201\t\u0007today' },
      { id: 7, title: 'Room change', line: 'B-201 today', announcement: '107' },
    ],
    ['the id as text', { ...valid, id: '7' }, undefined],
    ['the id 0', { ...valid, id: 0 }, undefined],
    ['a fractional id', { ...valid, id: 7.5 }, undefined],
    ['an empty title', { ...valid, title: ' \n ' }, undefined],
    ['a title that is no text', { ...valid, title: 12 }, undefined],
    ['a line that is no text', { ...valid, line: ['x'] }, undefined],
    ['no announcement', { ...valid, announcement: undefined }, undefined],
    ['an announcement that is no id', { ...valid, announcement: '107; DROP' }, undefined],
    ['a list', [valid], undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readNotice(value)).toEqual(expected);
  });

  it('cuts a long title and line, never inside a character', () => {
    // The 130 emoji exceed 120, so 119 are kept and "…" makes the 120th; the line keeps 199
    // letters plus "…".
    const notice = readNotice({ ...valid, title: '😀'.repeat(130), line: 'x'.repeat(300) });
    expect([...notice!.title]).toHaveLength(120);
    expect(notice!.title.endsWith('😀…')).toBe(true);
    expect(notice!.line).toHaveLength(200);
    expect(oneLine('short', 120)).toBe('short');
  });

  // 0 is accepted as a mark although no notice may have it as id. A bare 42 is refused because the
  // number must come inside a record.
  it.each([
    [{ last: 42 }, 42],
    [{ last: 0 }, 0],
    [{ last: -1 }, undefined],
    [{ last: '42' }, undefined],
    [42, undefined],
  ])('reads the mark %j as %s', (value, expected) => {
    expect(readMark(value)).toBe(expected);
  });
});
