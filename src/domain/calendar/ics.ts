import { sha256 } from '@noble/hashes/sha2.js';
import { timeZoneLines, type WallSpan } from './timeZone';
import { icsDateTime, wallMillis, type WallTime } from './wallTime';

export interface CalendarEvent {
  readonly uid: string;
  readonly summary: string;
  readonly location?: string;
  readonly start: WallTime;
  readonly end: WallTime;
  /** Repeats weekly, this many times in all. */
  readonly weeks?: number;
  /** The reminder, in minutes before the start. */
  readonly remindMinutes: number;
}

export interface Calendar {
  readonly events: readonly CalendarEvent[];
  /** When the file is made (DTSTAMP). */
  readonly stamp: Date;
  /** The campus's IANA zone; without it the times are floating: the wall clock wherever one is. */
  readonly timeZone?: string;
}

const prodId = '-//University//Student Portal//EN';
const maxOctets = 75;
const minuteMs = 60_000;
const weekMs = 7 * 24 * 60 * minuteMs;

/**
 * A UID that stays the same for the same parts, so that a calendar importing the file again
 * updates its events instead of adding copies. Hashed: the parts are the server's texts.
 */
export function eventUid(parts: readonly string[]): string {
  const digest = sha256(new TextEncoder().encode(JSON.stringify(parts)));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 40)}@student-portal`;
}

/** The UIDs of a file's events; events with the same parts are told apart by their count. */
export function eventUids(kind: string, events: readonly (readonly string[])[]): string[] {
  const seen = new Map<string, number>();
  return events.map((parts) => {
    const key = JSON.stringify(parts);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return eventUid([kind, ...parts, ...(count > 1 ? [String(count)] : [])]);
  });
}

// A pair, or a surrogate alone (which is replaced); no lookbehind, which Safari 16.0 lacks.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
// Control characters have no place in a TEXT value (tabs do); line breaks are escaped first.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const control = /[\u0000-\u0008\u000B-\u001F\u007F]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(surrogates, (found) => (found.length === 2 ? found : '\uFFFD'))
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(control, '');
}

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line at 75 octets, never inside a UTF-8 character; CRLF between the parts. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let used = 0;
  for (const char of line) {
    const size = octets(char.codePointAt(0)!);
    if (used + size > maxOctets) {
      parts.push(part);
      part = ' ';
      used = 1;
    }
    part += char;
    used += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

function trigger(minutes: number): string {
  if (minutes % 1440 === 0) return `-P${minutes / 1440}D`;
  if (minutes % 60 === 0) return `-PT${minutes / 60}H`;
  return `-PT${minutes}M`;
}

function eventLines(event: CalendarEvent, stamp: string, zone: string | undefined): string[] {
  const at = zone === undefined ? ':' : `;TZID=${zone}:`;
  const summary = escapeText(event.summary);
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART${at}${icsDateTime(event.start)}`,
    `DTEND${at}${icsDateTime(event.end)}`,
    ...(event.weeks === undefined ? [] : [`RRULE:FREQ=WEEKLY;COUNT=${event.weeks}`]),
    `SUMMARY:${summary}`,
    ...(event.location === undefined ? [] : [`LOCATION:${escapeText(event.location)}`]),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${summary}`,
    `TRIGGER:${trigger(event.remindMinutes)}`,
    'END:VALARM',
    'END:VEVENT',
  ];
}

/** The wall-clock stretch an event covers, its reminder and its repeats included. */
function span(event: CalendarEvent): WallSpan {
  const repeats = ((event.weeks ?? 1) - 1) * weekMs;
  return {
    from: wallMillis(event.start) - event.remindMinutes * minuteMs,
    to: wallMillis(event.end) + repeats,
  };
}

/** UTC in iCalendar's form: 20261224T001753Z. */
function utcStamp(date: Date): string {
  return `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/**
 * An iCalendar (RFC 5545) file of the events: CRLF line ends, lines folded at 75 octets. A file
 * should hold at least one event; callers offer none without.
 */
export function writeCalendar(calendar: Calendar): string {
  const { events, timeZone } = calendar;
  const stamp = utcStamp(calendar.stamp);
  const lines = ['BEGIN:VCALENDAR', `PRODID:${prodId}`, 'VERSION:2.0', 'CALSCALE:GREGORIAN'];
  if (timeZone !== undefined && events.length > 0) {
    // One stretch from the first event to the last: a calendar that moves an event into a gap
    // between them still finds its offset.
    const spans = events.map(span);
    const whole = {
      from: Math.min(...spans.map((s) => s.from)),
      to: Math.max(...spans.map((s) => s.to)),
    };
    lines.push(...timeZoneLines(timeZone, [whole]));
  }
  for (const event of events) lines.push(...eventLines(event, stamp, timeZone));
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
