/*
 * Feeds generated replies to the timetable reader and checks that it does not throw and that its
 * views keep the shape the screen relies on. The first case applies the detailed rules in `sane`;
 * the second asks only for a known kind. Both also state what the valid sample must give.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { validReplies } from '../../../test/fuzz/samples';
import { expectKinds, fuzzReaders } from '../../../test/fuzz/checks';
import { readTimetables, type TimetablesView } from './view';

function sane(view: TimetablesView) {
  expect(['none', 'ready']).toContain(view.kind);
  if (view.kind !== 'ready') return;
  for (const card of view.cards) {
    // A semester without courses is to be left out, so an empty card is a failure.
    expect(card.courses.length).toBeGreaterThan(0);
    for (const course of card.courses) {
      const texts = [course.title, course.group, course.credit, course.lecturer, course.attendance];
      for (const text of [...texts, ...course.classTimes]) expect(typeof text).toBe('string');
      // A regular course without known times still has one line, "-".
      if (course.transfer) expect(course.classTimes).toEqual([]);
      else expect(course.classTimes.length).toBeGreaterThan(0);
    }
  }
}

const timetables = readerCase(
  'timetables',
  readTimetables,
  { sane, ready: (view) => view.kind === 'ready' && view.cards.length === 3 },
  validReplies.ksm,
);

describe('the timetable reply under the fuzzer', () => {
  it('reads any reply without throwing', () => timetables.fuzz(), fuzzTimeout);
  it('reads the valid reply', () => timetables.readsValid());
});

fuzzReaders('the timetable reply beside the other records', [
  readerCase(
    'timetables (KSM)',
    readTimetables,
    {
      sane: expectKinds('none', 'ready'),
      ready: (view) => view.kind === 'ready' && view.cards.length > 0,
    },
    validReplies.ksm,
  ),
]);
