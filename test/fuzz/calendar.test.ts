/*
 * Turns server replies, both fuzzed and valid, into calendar files and reads those files back. In
 * each case readExamSchedule or readTimetables makes a view of the reply, the view's slots or
 * classes become events, and writeCalendar writes them as text that readCalendar parses again. The
 * number of events counted before writing is what the reading back has to match. A reply whose
 * view holds no list gives no files and passes.
 */
import { describe, expect, it } from 'vitest';
import { writeCalendar, type CalendarEvent } from '../../src/domain/calendar/ics';
import { examEvents } from '../../src/features/examschedule/calendar';
import { readExamSchedule } from '../../src/features/examschedule/view';
import { classEvents } from '../../src/features/timetables/calendar';
import { readTimetables } from '../../src/features/timetables/view';
import { readCalendar } from '../ical';
import { fuzzTimeout, readerCase } from './arbitraries';
import { validReplies } from './samples';

/**
 * The dates are fixed so that no run depends on the clock. Months count from 0, so 11 is December.
 */
const stamp = new Date(Date.UTC(2026, 11, 24, 8, 0));
const today = new Date(2026, 11, 24);

/** Every file the reply gives, each with the events it should hold. */
type Files = { readonly events: number; readonly text: string }[];

/**
 * The count comes from the events handed in, not from the text, so an event lost in writing shows
 * as a mismatch.
 */
function file(events: CalendarEvent[], timeZone: string | undefined): Files[number] {
  return { events: events.length, text: writeCalendar({ events, stamp, timeZone }) };
}

function examFiles(timeZone?: string) {
  return (reply: unknown): Files => {
    const view = readExamSchedule(reply);
    if (view.kind !== 'list') return [];
    const owner = { npm: '11000001', semesterId: '20251', examType: 'uas' } as const;
    return [file(examEvents(view.slots, owner), timeZone)];
  };
}

function timetableFiles(timeZone?: string) {
  return (reply: unknown): Files => {
    const view = readTimetables(reply);
    if (view.kind !== 'ready') return [];
    // A card is exported on its own tap: a few dozen cards show what thousands would.
    return view.cards
      .slice(0, 40)
      .map((card) =>
        file(classEvents(card.classes, { npm: '11000001', today, weeks: 16 }), timeZone),
      );
  };
}

/** Each file with events reads back whole; an empty one is never offered to the student. */
function valid(files: Files) {
  for (const { events, text } of files) {
    if (events === 0) continue;
    // One occurrence per event is enough, because events are counted and not their repeats.
    expect(readCalendar(text, 1).events).toHaveLength(events);
  }
}

/**
 * An empty list passes valid, so this asks for at least one file with an event.
 */
const hasEvents = (files: Files) => files.some((f) => f.events > 0);

const cases = [
  readerCase(
    'exams, floating',
    examFiles(),
    { sane: valid, ready: hasEvents },
    validReplies.examSchedule,
  ),
  readerCase(
    'exams in a zone with summer time',
    examFiles('Europe/Berlin'),
    { sane: valid, ready: hasEvents },
    validReplies.examSchedule,
  ),
  readerCase(
    'timetable, floating',
    timetableFiles(),
    { sane: valid, ready: hasEvents },
    validReplies.ksm,
  ),
  readerCase(
    'timetable in a zone',
    timetableFiles('Asia/Jakarta'),
    { sane: valid, ready: hasEvents },
    validReplies.ksm,
  ),
];

describe('calendar files of fuzzed replies', () => {
  it.each(cases)(
    '$name: any reply gives valid files without throwing',
    (c) => c.fuzz(),
    fuzzTimeout,
  );
  it.each(cases)('$name: the valid reply gives events', (c) => c.readsValid());
});
