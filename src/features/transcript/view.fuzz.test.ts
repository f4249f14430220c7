/*
 * Feeds `readTranscript` generated replies and one valid sample, with two sets of checks. The
 * first looks at the type of each text in the view, the second hands the view and its reply to
 * `expectPlain`.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { validReplies } from '../../../test/fuzz/samples';
import { expectPlain, fuzzReaders } from '../../../test/fuzz/checks';
import { readTranscript, type TranscriptView } from './view';

function sane(view: TranscriptView) {
  expect(typeof view.totalCredit).toBe('string');
  expect(typeof view.ipk).toBe('string');
  for (const row of view.rows) {
    for (const text of [row.title, row.credit, row.grade]) expect(typeof text).toBe('string');
  }
}

/**
 * `sane` has to hold for whatever the fuzzer produces, while `ready` describes the valid sample
 * alone: two courses averaging 3.85.
 */
const transcript = readerCase(
  'transcript',
  readTranscript,
  { sane, ready: (view) => view.rows.length === 2 && view.ipk === '3.85' },
  validReplies.transcript,
);

describe('the transcript reply under the fuzzer', () => {
  it('reads any reply without throwing', () => transcript.fuzz(), fuzzTimeout);
  it('reads the valid reply', () => transcript.readsValid());
});

fuzzReaders('the transcript courses beside the other records', [
  readerCase(
    'transcript courses',
    readTranscript,
    {
      sane: (view, reply) => {
        expect(Array.isArray(view.rows)).toBe(true);
        expectPlain(view, reply);
      },
      // Looser than the case above: the valid sample only has to yield at least one row.
      ready: (view) => view.rows.length > 0,
    },
    validReplies.transcript,
  ),
]);
