/*
 * Feeds four home screen readers with mutated and valid replies. Each table entry joins a reader
 * to its sample, a sane check that must accept whatever a damaged reply yields, and a stricter
 * ready check that tells whether the sample's content came through. The two parameterised tests at
 * the end take the table and call fuzz and readsValid on each entry.
 */
import { describe, expect, it } from 'vitest';
import {
  readHeader,
  readHomeAnnouncements,
  readTodaySchedule,
  readTranscriptFigures,
} from '../../src/pages/globalinfo/home';
import { deriveContext, type SessionContext, type SessionRecord } from '../../src/session/context';
import { asRecord } from '../../src/core/reply';
import { fuzzTimeout, isShownText, readerCase } from './arbitraries';
import { validReplies } from './samples';

// The header reads the stored session record, which is the sign-in reply's `User` as it came.
function sessionOf(record: unknown): SessionContext {
  // When asRecord gives null or undefined, an empty record is derived instead. The spread comes
  // first so that the three members after it win over anything deriveContext returns under the
  // same names.
  return {
    ...deriveContext((asRecord(record) ?? {}) as SessionRecord),
    sessionSemesterID: undefined,
    sessionSemesterState: 'pending',
    whenSemesterActive: () => undefined,
  };
}

const cases = [
  readerCase(
    'header from the session record',
    (record) => readHeader(sessionOf(record)),
    {
      sane: (header) => {
        for (const text of [header.name, header.programme, header.npm, header.semester, header.ips])
          expect(typeof text).toBe('string');
        // The URL constructor throws on a relative address, so that fails the case just as a data:
        // or javascript: address does.
        if (header.photo !== undefined) expect(new URL(header.photo).protocol).toMatch(/^https?:$/);
      },
      ready: (header) => header.photo !== undefined && header.name === 'Rina Kusuma',
    },
    validReplies[1].User,
  ),
  readerCase(
    'transcript figures',
    readTranscriptFigures,
    {
      sane: (figures) => {
        expect(isShownText(figures.credit)).toBe(true);
        expect(isShownText(figures.ipk)).toBe(true);
      },
      // The sample holds TotalSKS as the number 57 and IPK as the text '2.24'; strict equality
      // makes the reader return both as text.
      ready: (figures) => figures.credit === '57' && figures.ipk === '2.24',
    },
    validReplies[14],
  ),
  readerCase(
    'newest announcements',
    readHomeAnnouncements,
    {
      sane: (panel) => {
        if (!panel) return;
        expect(typeof panel.saved).toBe('string');
        for (const item of panel.items) expect(typeof item.title).toBe('string');
      },
      ready: (panel) => panel !== undefined && panel.items.length > 0,
    },
    validReplies[11],
  ),
  readerCase(
    "today's classes",
    readTodaySchedule,
    {
      sane: (sessions) => {
        for (const session of sessions ?? []) {
          for (const text of [session.course, session.meet, session.suffix, session.room])
            expect(typeof text).toBe('string');
          // Five characters fit '07:30' but not the '07:30:00' of the sample, so seconds must be
          // cut off. An empty text also passes.
          expect(session.start.length).toBeLessThanOrEqual(5);
          expect(session.end.length).toBeLessThanOrEqual(5);
          expect([undefined, 'present', 'absent']).toContain(session.attendance);
        }
      },
      ready: (sessions) => sessions !== undefined && sessions.length > 0,
    },
    validReplies[12],
  ),
];

describe('home screen replies under the fuzzer', () => {
  it.each(cases)('$name: any reply reads without throwing', (c) => c.fuzz(), fuzzTimeout);
  it.each(cases)('$name: the valid reply reads', (c) => c.readsValid());
});
