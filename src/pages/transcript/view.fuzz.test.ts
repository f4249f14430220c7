/*
 * Checks that readTranscript withstands arbitrary replies and still reads a valid one. The sane
 * check guards the types the screen relies on.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { validReplies } from '../../../test/fuzz/samples';
import { readTranscript, type TranscriptView } from './view';

function sane(view: TranscriptView) {
  expect(typeof view.totalCredit).toBe('string');
  expect(typeof view.ipk).toBe('string');
  for (const row of view.rows) {
    for (const text of [row.title, row.credit, row.grade]) expect(typeof text).toBe('string');
  }
}

/**
 * The sample is picked by position, and ready expects its two rows and its 3.85, so reordering
 * validReplies breaks this case.
 */
const transcript = readerCase(
  'transcript',
  readTranscript,
  { sane, ready: (view) => view.rows.length === 2 && view.ipk === '3.85' },
  validReplies[14],
);

describe('the transcript reply under the fuzzer', () => {
  it('reads any reply without throwing', () => transcript.fuzz(), fuzzTimeout);
  it('reads the valid reply', () => transcript.readsValid());
});
