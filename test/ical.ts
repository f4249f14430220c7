// Reads calendar files back the way a calendar would: the file's form checked line by line, then
// parsed with ical.js, the zone registered, every event and its occurrences as instants.
import ICAL from 'ical.js';

/** Plain checks, so that unit and browser tests share the reader. */
function check(ok: boolean, fault: string): void {
  if (!ok) throw new Error(`Not a valid calendar file: ${fault}`);
}

const contentLine = /^[A-Za-z0-9-]+(;[A-Za-z0-9-]+=("[^"]*"|[^;:,"]*))*:/;

// eslint-disable-next-line no-control-regex -- no control character may reach a value
const controlChar = /[\u0000-\u0008\u000A-\u001F\u007F]/;
const encoder = new TextEncoder();
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The unfolded content lines, after checking CRLF, the 75-octet fold and UTF-8. */
export function contentLines(text: string): string[] {
  check(text.endsWith('\r\n'), 'no CRLF at the end');
  const lines: string[] = [];
  const faults: string[] = [];
  for (const line of text.slice(0, -2).split('\r\n')) {
    if (/[\r\n]/.test(line)) faults.push(`a bare line break: ${line}`);
    if (encoder.encode(line).length > 75) faults.push(`longer than 75 octets: ${line}`);
    if (loneSurrogate.test(line)) faults.push(`a split character: ${line}`);
    if (line.startsWith(' ')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  for (const line of lines) {
    if (!contentLine.test(line)) faults.push(`no content line: ${line}`);
    if (controlChar.test(line)) faults.push(`a control character: ${line}`);
  }
  check(faults.length === 0, faults.map((f) => f.slice(0, 200)).join('\n'));
  return lines;
}

export interface ReadEvent {
  readonly uid: string;
  readonly summary: string;
  readonly location: string | null;
  readonly start: string;
  readonly end: string;
  /** ISO instants of every occurrence (floating times as if UTC). */
  readonly occurrences: string[];
  readonly trigger: string;
  readonly zone: string | undefined;
}

/** The file as a calendar reads it (up to `limit` occurrences of each event); throws (fails the test) on anything a reader would refuse. */
export function readCalendar(text: string, limit = 60): { events: ReadEvent[]; zones: string[] } {
  const lines = contentLines(text);
  let depth: string[] = [];
  for (const line of lines) {
    const [name, value] = [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)];
    if (name === 'BEGIN') depth = [...depth, value];
    if (name === 'END') {
      check(depth.at(-1) === value, `END:${value} inside ${depth.at(-1) ?? 'nothing'}`);
      depth = depth.slice(0, -1);
    }
  }
  check(depth.length === 0, `${depth.join(', ')} left open`);
  const head = ['BEGIN:VCALENDAR', 'PRODID:-//University//Student Portal//EN', 'VERSION:2.0'];
  check(
    lines.slice(0, 4).join('\n') === [...head, 'CALSCALE:GREGORIAN'].join('\n'),
    `the file starts ${lines.slice(0, 4).join(' ')}`,
  );
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone').map((vtz) => {
    const zone = new ICAL.Timezone(vtz);
    ICAL.TimezoneService.register(zone);
    return zone.tzid;
  });
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    for (const required of ['uid', 'dtstamp', 'dtstart', 'dtend', 'summary']) {
      check(vevent.getFirstPropertyValue(required) !== null, `an event without ${required}`);
    }
    const event = new ICAL.Event(vevent);
    check(event.endDate.compare(event.startDate) === 1, 'an event that ends before it starts');
    const alarm = vevent.getFirstSubcomponent('valarm');
    check(alarm?.getFirstPropertyValue('action') === 'DISPLAY', 'an event without its reminder');
    const occurrences: string[] = [];
    const it = event.iterator();
    for (let next = it.next(); next && occurrences.length < limit; next = it.next()) {
      occurrences.push(new Date(next.toUnixTime() * 1000).toISOString());
    }
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      occurrences,
      trigger: String(alarm?.getFirstPropertyValue('trigger')),
      zone: event.startDate.zone?.tzid,
    };
  });
  return { events, zones };
}
