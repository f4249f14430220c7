/*
 * Runs readCurriculum through two reader cases and registers the same two tests for each. The
 * first case has a small reply written here and checks headings and texts; the second takes the
 * shared samples and checks the kind alone.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { expectKinds, expectTexts } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readCurriculum } from './view';

const cases = [
  readerCase(
    'curriculum',
    readCurriculum,
    {
      sane: (view) => {
        if (view.kind !== 'ready') return;
        view.panels.forEach((panel, i) => {
          // Headings count up from 1 without gaps whatever the Semester values are, because
          // groupCurriculum numbers panels in the order it opens them.
          expect(panel.heading).toBe(`Semester ${i + 1}`);
          for (const line of panel.courses) expectTexts(line.name, line.code);
        });
      },
      ready: (view) => view.kind === 'ready' && view.panels.length === 2,
    },
    [
      { Semester: 1, SPID: 'SP-1', CoureEng: 'Algorithms', MKCode: 'IF101' },
      { Semester: '2', SPID: null, CoureEng: 'Databases', MKCode: 'IF201' },
    ],
  ),
  readerCase(
    'curriculum',
    readCurriculum,
    { sane: expectKinds('empty', 'ready'), ready: (view) => view.kind === 'ready' },
    validReplies.curriculum,
  ),
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
