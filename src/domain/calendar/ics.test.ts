/*
 * Checks the calendar writer from single text values and folded lines up to whole files and event
 * UIDs. One exam event and one fixed stamp serve as the base, and tests vary the event by
 * spreading over it. Whole files are mostly read back through the test reader, so the time zone
 * tests can compare real instants instead of only the written text.
 */
import { describe, expect, it } from 'vitest';
import { contentLines, readCalendar } from '../../../test/ical';
import { escapeText, eventUids, foldLine, writeCalendar, type CalendarEvent } from './ics';
import { observances, utcOffset } from './timeZone';
import type { WallTime } from './wallTime';

/**
 * Months stay as written, so "2026-10-14" gives month 10, unlike Date.UTC below, which counts
 * months from 0.
 */
const at = (day: string, time: string): WallTime => {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return { year, month, day: date, hour, minute, second: 0 };
};

/**
 * The 1440 minutes are exactly one day, so the reminder is written as -P1D and not in hours or
 * minutes.
 */
const exam: CalendarEvent = {
  uid: 'exam-1@student-portal',
  summary: 'Mid Exam: Operating Systems',
  location: '507',
  start: at('2026-10-14', '08:00'),
  end: at('2026-10-14', '10:00'),
  remindMinutes: 1440,
};

/**
 * Month 11 is December here, which gives the DTSTAMP 20261224T001753Z expected below.
 */
const stamp = new Date(Date.UTC(2026, 11, 24, 0, 17, 53));
const write = (events: CalendarEvent[], timeZone?: string) =>
  writeCalendar({ events, stamp, timeZone });

describe('text values', () => {
  // The rows depend on the order of the replacements. Backslashes are doubled before line breaks
  // become "\n", or the new backslash would be doubled too. Control characters go last, because a
  // carriage return is one of them and would vanish before it could be escaped.
  it.each([
    ['plain', 'Calculus I', 'Calculus I'],
    ['a comma', 'Hall A, 2nd floor', 'Hall A\\, 2nd floor'],
    ['a semicolon', 'Lab; B', 'Lab\\; B'],
    ['a backslash', 'C:\\rooms', 'C:\\\\rooms'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['escapes already written', '\\n', '\\\\n'],
    ['control characters', 'a\u0000b\u001bc\u007f', 'abc'],
    ['a tab', 'a\tb', 'a\tb'],
    ['a lone surrogate', 'x\ud800y', 'x\ufffdy'],
    ['a low surrogate alone, then one reversed pair', '\udc00a\ude00\ud83d', '\ufffda\ufffd\ufffd'],
    ['text beyond ASCII', 'Ruang 2 – Gedung Ä 😀', 'Ruang 2 – Gedung Ä 😀'],
  ])('%s', (_, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('folding', () => {
  it.each([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'SUMMARY:' + 'é'.repeat(120)],
    ['three-octet letters', 'SUMMARY:' + '漢'.repeat(90)],
    ['four-octet emoji', 'SUMMARY:' + '😀'.repeat(70)],
    ['a mix at every offset', 'SUMMARY:a' + 'é漢😀b'.repeat(40)],
  ])('%s: lines of at most 75 octets, whole characters, unfolding to the line', (_, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    // Makes sure the sample is long enough to fold at all; a single part would skip the checks on
    // breaks below.
    expect(parts.length).toBeGreaterThan(1);
    // The widest character takes four octets, so a full line may stop at 72 (72 + 4 is over 75)
    // but not at 71 or less.
    for (const [i, part] of parts.entries()) {
      const octets = new TextEncoder().encode(part).length;
      expect(octets).toBeLessThanOrEqual(75);
      // Full lines: no break earlier than the next character needs.
      if (i < parts.length - 1) expect(octets).toBeGreaterThan(71);
      // With the u flag a whole surrogate pair counts as one code point outside this range, so
      // only half a character, left by a break inside it, matches.
      expect(part).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    }
    // Unfolding drops the one space that starts each continuation line; that space also counts
    // towards its 75 octets.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // The limit itself still fits: a break comes only when the next character would take the line
    // past 75.
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
  });
});

describe('the file', () => {
  it('is a VCALENDAR of CRLF lines with one VEVENT and its reminder', () => {
    const text = write([exam]);
    expect(contentLines(text)).toEqual([
      'BEGIN:VCALENDAR',
      'PRODID:-//University//Student Portal//EN',
      'VERSION:2.0',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:exam-1@student-portal',
      'DTSTAMP:20261224T001753Z',
      'DTSTART:20261014T080000',
      'DTEND:20261014T100000',
      'SUMMARY:Mid Exam: Operating Systems',
      'LOCATION:507',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Mid Exam: Operating Systems',
      'TRIGGER:-P1D',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  // Each row breaks one thing in a valid file. If the reader let such damage through, the tests
  // that read files back would prove little.
  it.each([
    ['an unfolded long line', (t: string) => t.replace('SUMMARY:', `SUMMARY:${'x'.repeat(80)}`)],
    ['a bare line feed', (t: string) => t.replace('\r\nLOCATION', '\nLOCATION')],
    ['an unclosed event', (t: string) => t.replace('END:VEVENT\r\n', '')],
    ['no reminder', (t: string) => t.replace(/BEGIN:VALARM[^]*END:VALARM\r\n/, '')],
  ])('is refused by the test reader with %s', (_, damage) => {
    expect(() => readCalendar(damage(write([exam])))).toThrow('Not a valid calendar file');
  });

  it('reads back with a long multi-byte summary intact', () => {
    const summary = 'Pemrograman Berorientasi Objek, Kelas Ä; 漢字 😀 \\ '.repeat(6);
    // Setting location to undefined overrides the exam's "507", so no LOCATION line is written and
    // the reader reports null.
    const { events } = readCalendar(write([{ ...exam, summary, location: undefined }]));
    expect(events).toMatchObject([{ summary, location: null, trigger: '-P1D' }]);
  });

  // The wall time is 08:00 in each row and only the instant moves: Jakarta is 7 hours ahead of UTC
  // (01:00Z), Kolkata 5:30 ahead (02:30Z), and New York, still on summer time in October, 4 behind
  // (12:00Z).
  it.each([
    ['floating', undefined, '2026-10-14T08:00:00', 'floating'],
    ['in Jakarta', 'Asia/Jakarta', '2026-10-14T01:00:00.000Z', 'Asia/Jakarta'],
    ['in Kolkata', 'Asia/Kolkata', '2026-10-14T02:30:00.000Z', 'Asia/Kolkata'],
    ['in New York', 'America/New_York', '2026-10-14T12:00:00.000Z', 'America/New_York'],
  ])('%s: the wall time, and its instant where the zone is named', (_, zone, first, tzid) => {
    const text = write([exam], zone);
    expect(text).toContain(
      zone ? `DTSTART;TZID=${zone}:20261014T080000` : 'DTSTART:20261014T080000',
    );
    const { events, zones } = readCalendar(text);
    expect(zones).toEqual(zone ? [zone] : []);
    expect(events[0]!.zone).toBe(tzid);
    if (zone) expect(events[0]!.occurrences).toEqual([first]);
    else expect(events[0]!.start).toBe(first);
  });

  // The last column counts the weekly dates before the change. Berlin has 2, 9, 16 and 23 March,
  // and the fifth date, 30 March, is already in summer time.
  it.each([
    // Berlin goes to summer time on 29 March 2026: 08:00 is 07:00Z before, 06:00Z after.
    ['Europe/Berlin', '2026-03-02', 'T07:00:00.000Z', 'T06:00:00.000Z', 4],
    // New York goes back to standard time on 1 November 2026.
    ['America/New_York', '2026-10-05', 'T12:00:00.000Z', 'T13:00:00.000Z', 4],
    // Sydney leaves summer time on 5 April 2026 (southern hemisphere).
    ['Australia/Sydney', '2026-03-09', 'T21:00:00.000Z', 'T22:00:00.000Z', 4],
  ])(
    'a semester crossing the change of %s keeps 08:00 on the wall',
    (zone, first, before, after, weeksBefore) => {
      const weekly = { ...exam, start: at(first, '08:00'), end: at(first, '09:40'), weeks: 16 };
      const { events } = readCalendar(write([weekly], zone));
      const occurrences = events[0]!.occurrences;
      expect(occurrences).toHaveLength(16);
      // Cutting off the date leaves the UTC time alone. In Sydney 08:00 falls on the previous UTC
      // day, which therefore does not matter here.
      const times = occurrences.map((o) => o.slice(10));
      expect(times.slice(0, weeksBefore).every((t) => t === before)).toBe(true);
      expect(times.slice(weeksBefore).every((t) => t === after)).toBe(true);
    },
  );

  it('describes the zone only around the events, with the offset of each stretch', () => {
    const winter = { ...exam, start: at('2027-01-15', '08:00'), end: at('2027-01-15', '10:00') };
    // The two stretches are passed separately, so the months between them need no description of
    // their own. Months count from 0: 9 is October and 0 is January.
    const found = observances('Europe/Berlin', [
      { from: Date.UTC(2026, 9, 13), to: Date.UTC(2026, 9, 14) },
      { from: Date.UTC(2027, 0, 14), to: Date.UTC(2027, 0, 15) },
    ]);
    expect(found.map((o) => [utcOffset(o.from), utcOffset(o.to), o.daylight])).toEqual([
      ['+0200', '+0200', true],
      ['+0200', '+0100', false],
    ]);
    const { events } = readCalendar(write([exam, winter], 'Europe/Berlin'));
    expect(events.map((e) => e.occurrences[0])).toEqual([
      '2026-10-14T06:00:00.000Z',
      '2027-01-15T07:00:00.000Z',
    ]);
  });

  it('describes the zone from the first event to the last, the changes between them included', () => {
    const winter = { ...exam, start: at('2027-01-15', '08:00'), end: at('2027-01-15', '10:00') };
    // The later event comes first on purpose: the range must come from the earliest start and
    // latest end, not from list order. The split keeps only the text before the zone's end, so the
    // match cannot come from an event.
    const zone = write([winter, exam], 'Europe/Berlin').split('END:VTIMEZONE')[0]!;
    // Summer time ends on 25 October 2026, between the two events: an event moved into
    // November must find +0100 there.
    expect(zone).toContain(
      'BEGIN:STANDARD\r\nDTSTART:20261025T030000\r\nTZOFFSETFROM:+0200\r\nTZOFFSETTO:+0100',
    );
  });

  // Seconds appear only when they are not zero: 25632 is 7 hours (25200), 7 minutes (420) and 12
  // seconds, hence +070712.
  it.each([
    [19800, '+0530'],
    [-12600, '-0330'],
    [0, '+0000'],
    [25632, '+070712'],
  ])('writes the offset %i s as %s', (seconds, text) => {
    expect(utcOffset(seconds)).toBe(text);
  });
});

describe('UIDs', () => {
  const parts = ['11000001', '20251', 'uts', 'Operating Systems', '2026-10-14'];

  it('are the same for the same parts, on every export', () => {
    // The copied list shows that the UID depends on the texts, not on the array passed in.
    expect(eventUids('exam', [parts])).toEqual(eventUids('exam', [[...parts]]));
    expect(eventUids('exam', [parts])[0]).toMatch(/^[0-9a-f]{40}@student-portal$/);
  });

  it.each([
    ['another student', 0],
    ['another semester', 1],
    ['another exam type', 2],
    ['another course', 3],
    ['another day', 4],
  ])('differ for %s', (_, index) => {
    // Changes a single part by one letter, so each part is shown to count towards the UID by
    // itself.
    const other = parts.map((p, i) => (i === index ? `${p}x` : p));
    expect(eventUids('exam', [other])).not.toEqual(eventUids('exam', [parts]));
  });

  // The repeat gets the count "2" as an extra part while the first gets none, so adding a
  // duplicate later leaves the first event's UID unchanged.
  it('tell two events of the same parts apart, the first as if alone', () => {
    const [first, second] = eventUids('exam', [parts, parts]);
    expect(first).toBe(eventUids('exam', [parts])[0]);
    expect(second).not.toBe(first);
  });

  // The parts are hashed as a JSON list, which keeps their borders; simply joined, both would read
  // "examabc".
  it('do not run parts together', () => {
    expect(eventUids('exam', [['ab', 'c']])).not.toEqual(eventUids('exam', [['a', 'bc']]));
  });
});
