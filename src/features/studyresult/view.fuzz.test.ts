/*
 * Runs readStudyResult on fuzzed replies and on the valid sample, with a fixed lookup so that only
 * the reply varies. The first case checks the shape of the cards; the second compares the view
 * with its reply through expectPlain.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { validReplies } from '../../../test/fuzz/samples';
import { expectPlain, fuzzReaders } from '../../../test/fuzz/checks';
import { readStudyResult, type StudyResultView } from './view';

const bands = ['success', 'info', 'warning', 'danger'];

function sane(view: StudyResultView) {
  // A semester without courses must not become a card, so an empty course list here is an error.
  for (const card of view.cards) {
    expect(card.courses.length).toBeGreaterThan(0);
    // Allows "-", two decimals with an optional minus, or exponent form, which toFixed gives from
    // 1e21 upwards.
    expect(card.ips).toMatch(/^(-|-?\d+\.\d\d|.*e.*)$/);
    for (const course of card.courses) {
      for (const text of [course.title, course.credit, course.uts, course.uas, course.grade])
        expect(typeof text).toBe('string');
      expect(bands).toContain(course.band);
    }
  }
}

const studyResult = readerCase(
  'study result',
  (reply) => readStudyResult(reply, { activeSemester: 11, today: '2026-02-26' }),
  { sane, ready: (view) => view.cards.length > 0 },
  validReplies.studyResult,
);

describe('the study result reply under the fuzzer', () => {
  it('reads any reply without throwing', () => studyResult.fuzz(), fuzzTimeout);
  it('reads the valid reply', () => studyResult.readsValid());
});

fuzzReaders('the study result reply beside the other records', [
  readerCase(
    'study result',
    (reply) => readStudyResult(reply, { activeSemester: 17, today: '2026-12-22' }),
    {
      sane: (view, reply) => {
        expect(Array.isArray(view.cards)).toBe(true);
        expectPlain(view, reply);
      },
      // A view without cards doesn't count as ready.
      ready: (view) => view.cards.length > 0,
    },
    validReplies.studyResult,
  ),
]);
