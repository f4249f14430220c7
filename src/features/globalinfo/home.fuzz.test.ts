/*
 * Puts the four readers of the home screen through the shared fuzz harness, each with a valid
 * reply as its sample and two callbacks. `sane` holds the assertions about a result, while `ready`
 * tells whether a result carries real content. The announcement and schedule readers return
 * undefined for a reply they can't use, so their `sane` lets that pass and their `ready` answers
 * false.
 */
import { expect } from 'vitest';
import {
  readHeader,
  readHomeAnnouncements,
  readTodaySchedule,
  readTranscriptFigures,
} from './home';
import { deriveContext, withSemesterLookup, type SessionRecord } from '../../session/context';
import { asRecord } from '../../core/reply';
import { isShownText, readerCase } from '../../../test/fuzz/arbitraries';
import { expectTexts, expectWebAddress, fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';

// The header reads the stored session record, which is the sign-in reply's `User` as it came.
const sessionOf = (record: unknown) =>
  withSemesterLookup(deriveContext((asRecord(record) ?? {}) as SessionRecord)).session;

fuzzReaders('home screen replies under the fuzzer', [
  readerCase(
    'header from the session record',
    (record) => readHeader(sessionOf(record)),
    {
      sane: (header) => {
        expectTexts(header.name, header.programme, header.npm, header.semester, header.ips);
        expectWebAddress(header.photo);
      },
      ready: (header) => header.photo !== undefined && header.name === 'Rina Kusuma',
    },
    validReplies.login.User,
  ),
  readerCase(
    'transcript figures',
    readTranscriptFigures,
    {
      sane: (figures) => {
        // A total the reply lacks comes back as undefined, not "0"; the Header component puts the
        // "0" in when it draws.
        expect(isShownText(figures.credit)).toBe(true);
        expect(isShownText(figures.ipk)).toBe(true);
      },
      // These are the totals in the transcript sample, so a change to that sample must be made
      // here too.
      ready: (figures) => figures.credit === '57' && figures.ipk === '2.24',
    },
    validReplies.transcript,
  ),
  readerCase(
    'newest announcements',
    readHomeAnnouncements,
    {
      sane: (panel) => {
        if (!panel) return;
        expect(typeof panel.saved).toBe('string');
        expectTexts(...panel.items.map((item) => item.title));
      },
      ready: (panel) => panel !== undefined && panel.items.length > 0,
    },
    validReplies.homeAnnouncements,
  ),
  readerCase(
    "today's classes",
    readTodaySchedule,
    {
      sane: (sessions) => {
        for (const session of sessions ?? []) {
          expectTexts(session.course, session.meet, session.suffix, session.room);
          // Five characters is the length of a time such as 07:30.
          expect(session.start.length).toBeLessThanOrEqual(5);
          expect(session.end.length).toBeLessThanOrEqual(5);
          // A missing or null `StatusAttd` gives undefined; any other value that `flagIs` does not
          // match to 1 gives 'absent'.
          expect([undefined, 'present', 'absent']).toContain(session.attendance);
        }
      },
      ready: (sessions) => sessions !== undefined && sessions.length > 0,
    },
    validReplies.scheduleNow,
  ),
]);
