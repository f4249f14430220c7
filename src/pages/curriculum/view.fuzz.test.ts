/*
 * Runs `readCurriculum` against generated replies and a small valid one. A view of another kind
 * than ready passes as it is; a ready one must have consecutively numbered panels and string
 * course texts.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { readCurriculum } from './view';

const texts = (...values: unknown[]) => {
  for (const value of values) expect(typeof value).toBe('string');
};

const cases = [
  readerCase(
    'curriculum',
    readCurriculum,
    {
      sane: (view) => {
        if (view.kind !== 'ready') return;
        view.panels.forEach((panel, i) => {
          // Headings follow the panel's position, starting at 1, so they are also distinct, which
          // the screen relies on when it uses them as keys.
          expect(panel.heading).toBe(`Semester ${i + 1}`);
          for (const line of panel.courses) texts(line.name, line.code);
        });
      },
      // The sample has semesters 1 and '2', a number and a string, and each must get its own
      // panel.
      ready: (view) => view.kind === 'ready' && view.panels.length === 2,
    },
    [
      { Semester: 1, SPID: 'SP-1', CoureEng: 'Algorithms', MKCode: 'IF101' },
      { Semester: '2', SPID: null, CoureEng: 'Databases', MKCode: 'IF201' },
    ],
  ),
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
