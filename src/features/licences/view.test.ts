/*
 * Checks what `readLicences` makes of whole files, of entries with missing or odd fields, and of
 * files with nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { readLicences } from './view';

describe('readLicences', () => {
  it('keeps the order of the file, each notice as written', () => {
    const text = 'MIT License\n\nCopyright (c) <b>them</b>';
    expect(
      readLicences([
        { name: 'Student Portal', version: '0.1.0', identifier: 'MIT', text },
        { name: 'dompurify', version: '3.5.3', identifier: '(MPL-2.0 OR Apache-2.0)' },
      ]),
    ).toEqual([
      { key: 0, heading: 'Student Portal 0.1.0', identifier: 'MIT', text },
      { key: 1, heading: 'dompurify 3.5.3', identifier: '(MPL-2.0 OR Apache-2.0)', text: '' },
    ]);
  });

  it.each([
    ['no version', { name: 'a' }, { heading: 'a', identifier: 'Licence', text: '' }],
    ['a blank licence name', { name: 'a', identifier: ' ' }, { identifier: 'Licence' }],
    ['a text that is not one', { name: 'a', text: { x: 1 } }, { text: '' }],
  ])('reads an entry with %s', (_name, entry, line) => {
    // `toMatchObject` compares only the fields a row names, so the blank licence name is checked
    // for its fallback "Licence" alone, not for its heading.
    expect(readLicences([entry])?.[0]).toMatchObject(line);
  });

  it.each([
    ['no list', { name: 'a' }],
    ['an empty list', []],
    ['entries without names', [{ name: '' }, { version: '1' }, null, 'x']],
  ])('finds nothing to show in %s', (_name, file) => {
    // Where there are entries they are all dropped, and no lines left gives undefined, not an
    // empty list.
    expect(readLicences(file)).toBeUndefined();
  });
});
