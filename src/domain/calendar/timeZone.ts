import { icsDateTime, wallMillis, wallOf, type WallTime } from './wallTime';

/** One stretch of a zone's time: from its onset (local time before it) the offset `to`. */
export interface Observance {
  readonly onset: WallTime;
  /** Offsets from UTC in seconds. */
  readonly from: number;
  readonly to: number;
  readonly daylight: boolean;
}

/** A stretch of wall-clock time that events of the file (with their reminders) fall in. */
export interface WallSpan {
  readonly from: number;
  readonly to: number;
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
// No zone is more than 14 hours off UTC: widening a wall span by that much covers its instants.
const widest = 14 * hourMs;

type OffsetAt = (instant: number) => number;

function offsetReader(zone: string): OffsetAt {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (instant) => {
    const whole = Math.floor(instant / 1000) * 1000;
    const part: Record<string, string> = {};
    for (const { type, value } of format.formatToParts(new Date(whole))) part[type] = value;
    const year = Number(part.year);
    const local = wallMillis({
      year: part.era === 'BC' ? 1 - year : year,
      month: Number(part.month),
      day: Number(part.day),
      hour: Number(part.hour),
      minute: Number(part.minute),
      second: Number(part.second),
    });
    return Math.round((local - whole) / 1000);
  };
}

/** Merged instant ranges, widened so that every wall time of the spans is inside one. */
function instantRanges(spans: readonly WallSpan[]): WallSpan[] {
  const sorted = spans
    .map((s) => ({
      from: Math.floor((s.from - widest) / dayMs) * dayMs,
      to: Math.ceil((s.to + widest) / dayMs) * dayMs,
    }))
    .sort((a, b) => a.from - b.from);
  const merged: WallSpan[] = [];
  for (const span of sorted) {
    const last = merged.at(-1);
    if (last && span.from <= last.to)
      merged[merged.length - 1] = { ...last, to: Math.max(last.to, span.to) };
    else merged.push(span);
  }
  return merged;
}

/** The first instant in (before, after] with the offset of `after`, to the second. */
function changeBetween(offsetAt: OffsetAt, before: number, after: number): number {
  const target = offsetAt(after);
  let [lo, hi] = [before, after];
  while (hi - lo > 1000) {
    const mid = Math.floor((lo + hi) / 2000) * 1000;
    if (mid <= lo) break;
    if (offsetAt(mid) === target) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * The zone's offsets over the spans, read from the engine's time zone data: one observance for
 * the start of each range and one for every change inside it. Times outside the ranges are not
 * described, so a file stays small however far apart its events are.
 */
export function observances(zone: string, spans: readonly WallSpan[]): Observance[] {
  const offsetAt = offsetReader(zone);
  // Standard time is the lower of a year's winter and summer offsets, in either hemisphere.
  const standard = (year: number) =>
    Math.min(
      offsetAt(wallMillis({ year, month: 1, day: 1, hour: 0, minute: 0, second: 0 })),
      offsetAt(wallMillis({ year, month: 7, day: 1, hour: 0, minute: 0, second: 0 })),
    );
  const found: Observance[] = [];
  const add = (instant: number, from: number, to: number) => {
    const onset = wallOf(instant + from * 1000);
    found.push({ onset, from, to, daylight: to > standard(onset.year) });
  };
  for (const range of instantRanges(spans)) {
    let offset = offsetAt(range.from);
    const previous = found.at(-1)?.to;
    if (previous !== offset) add(range.from, previous ?? offset, offset);
    for (let t = range.from; t < range.to; t += dayMs) {
      const next = Math.min(t + dayMs, range.to);
      const after = offsetAt(next);
      if (after === offset) continue;
      add(changeBetween(offsetAt, t, next), offset, after);
      offset = after;
    }
  }
  return found;
}

/** The wall-clock time of an instant in the zone, to the second. */
export function wallTimeIn(zone: string, instant: Date): WallTime {
  const whole = Math.floor(instant.getTime() / 1000) * 1000;
  return wallOf(whole + offsetReader(zone)(whole) * 1000);
}

/** An offset in iCalendar's form: +0700, -0330, +073712 where seconds count. */
export function utcOffset(seconds: number): string {
  const sign = seconds < 0 ? '-' : '+';
  const abs = Math.abs(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const hhmm = `${two(Math.floor(abs / 3600))}${two(Math.floor(abs / 60) % 60)}`;
  return `${sign}${hhmm}${abs % 60 === 0 ? '' : two(abs % 60)}`;
}

/** The VTIMEZONE component of the zone over the spans, as unfolded lines. */
export function timeZoneLines(zone: string, spans: readonly WallSpan[]): string[] {
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  for (const o of observances(zone, spans)) {
    const kind = o.daylight ? 'DAYLIGHT' : 'STANDARD';
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${icsDateTime(o.onset)}`,
      `TZOFFSETFROM:${utcOffset(o.from)}`,
      `TZOFFSETTO:${utcOffset(o.to)}`,
      `END:${kind}`,
    );
  }
  lines.push('END:VTIMEZONE');
  return lines;
}
