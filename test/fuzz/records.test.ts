/*
 * Puts the readers of academic, finance and settings replies through mutated and valid samples.
 * Some cases only check that the result is one of a fixed set of outcomes. The study result,
 * transcript and semester list cases walk the whole view with expectPlain, which turns to holds to
 * see whether a suspicious word was already in the reply.
 */
import { describe, expect, it } from 'vitest';
import { readTimetables } from '../../src/pages/timetables/view';
import { readExamSchedule } from '../../src/pages/examschedule/view';
import { readStudyResult } from '../../src/pages/studyresult/view';
import { readTranscript } from '../../src/pages/transcript/view';
import { readCurriculum } from '../../src/pages/curriculum/view';
import { readInvoices } from '../../src/pages/financial/view';
import { readChangeReply } from '../../src/pages/setting/password';
import { fillSemesterSelector } from '../../src/shell/semesterOptions';
import { fuzzTimeout, readerCase } from './arbitraries';
import { validReplies } from './samples';

// Texts a reader makes out of something that was not a text: only fine if the reply said so.
const madeUp = ['[object Object]', 'NaN', 'undefined', 'Infinity'];

/** Whether any text in the reply holds the word (a blown-up reply is too long for one string). */
function holds(reply: unknown, word: string): boolean {
  if (typeof reply === 'string') return reply.includes(word);
  // String(NaN) is 'NaN', so a reply holding that number accounts for the word in the view.
  if (typeof reply === 'number') return String(reply).includes(word);
  if (typeof reply !== 'object' || reply === null) return false;
  // Keys count as text too, and arrays are walked by index. The search stops at the first hit.
  return Object.entries(reply).some(([key, member]) => key.includes(word) || holds(member, word));
}

/** Every leaf is a plain value, and no text shows a value the reply did not hold. */
function expectPlain(value: unknown, reply: unknown = undefined) {
  if (typeof value === 'string') {
    // If a name sent as {} is shown as '[object Object]', holds finds no such word and the check
    // fails; if the reply sent that very text, it passes. Without a reply, any of these words
    // fails.
    for (const word of madeUp) if (value.includes(word)) expect(holds(reply, word)).toBe(true);
    return;
  }
  // Stricter than for text: a NaN or infinite number fails even when the reply held one.
  if (typeof value === 'number') return expect(Number.isFinite(value)).toBe(true);
  if (value === null || value === undefined || typeof value === 'boolean') return;
  // Functions, symbols and bigints fail here. What remains is walked member by member, so a view
  // must not contain itself or the recursion would not end.
  expect(typeof value).toBe('object');
  for (const member of Object.values(value)) expectPlain(member, reply);
}

/**
 * Takes the allowed kinds first and returns the check, so the result can be passed directly as a
 * sane callback.
 */
const kinds =
  (...allowed: string[]) =>
  (view: { kind: string }) =>
    expect(allowed).toContain(view.kind);

const cases = [
  readerCase(
    'timetables (KSM)',
    readTimetables,
    {
      sane: kinds('none', 'ready'),
      ready: (view) => view.kind === 'ready' && view.cards.length > 0,
    },
    validReplies[15],
  ),
  readerCase(
    'exam schedule',
    readExamSchedule,
    {
      sane: kinds('list', 'status', 'later'),
      // Testing the kind first narrows the view, so rows is read only on a list.
      ready: (view) => view.kind === 'list' && view.rows.length > 0,
    },
    validReplies[16],
  ),
  readerCase(
    'study result',
    (reply) => readStudyResult(reply, { activeSemester: 17, today: '2026-12-22' }),
    {
      sane: (view, reply) => {
        expect(Array.isArray(view.cards)).toBe(true);
        expectPlain(view, reply);
      },
      ready: (view) => view.cards.length > 0,
    },
    validReplies[17],
  ),
  readerCase(
    'transcript courses',
    readTranscript,
    {
      sane: (view, reply) => {
        expect(Array.isArray(view.rows)).toBe(true);
        expectPlain(view, reply);
      },
      ready: (view) => view.rows.length > 0,
    },
    validReplies[14],
  ),
  readerCase(
    'curriculum',
    readCurriculum,
    { sane: kinds('empty', 'ready'), ready: (view) => view.kind === 'ready' },
    validReplies[13],
  ),
  readerCase(
    'invoices',
    readInvoices,
    { sane: kinds('empty', 'ready'), ready: (view) => view.kind === 'ready' },
    validReplies[18],
  ),
  readerCase(
    'semester list',
    (reply) => fillSemesterSelector(reply),
    {
      sane: (selector, reply) => {
        if (!selector) return;
        expectPlain(selector, reply);
        expect(selector.selected).toBeGreaterThanOrEqual(0);
        // Together with the lower bound this makes selected a real index: three options allow 0 to
        // 2. A selector with no options fails, since 0 is not less than 0; the reader has to
        // return undefined instead.
        expect(selector.selected).toBeLessThan(selector.options.length);
      },
      ready: (selector) => selector !== undefined,
    },
    validReplies[19],
  ),
  readerCase(
    'password change reply',
    readChangeReply,
    {
      sane: (outcome) => expect(['wrong', 'changed']).toContain(outcome),
      // The samples are the number 0 and, as the extra last argument, the text '0'; both stand for
      // the 'wrong' outcome, never 'changed'.
      ready: (o) => o === 'wrong',
    },
    validReplies[4],
    '0',
  ),
];

describe('academic, finance and settings replies under the fuzzer', () => {
  it.each(cases)('$name: any reply reads without throwing', (c) => c.fuzz(), fuzzTimeout);
  it.each(cases)('$name: the valid reply reads', (c) => c.readsValid());
});
