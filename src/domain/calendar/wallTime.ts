// Wall-clock times of the campus: what the replies say, before any time zone is applied.

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** "HH:MM:SS" or "HH:MM" of a day (00:00 to 23:59:59); anything else gives undefined. */
export function readClockTime(text: string): ClockTime | undefined {
  const match = /^\s*(\d{2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!match) return undefined;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute, second };
}

export function clockSeconds(time: ClockTime): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

/** The wall time as if it were UTC: milliseconds that order and subtract like the wall clock. */
export function wallMillis(time: WallTime): number {
  const date = new Date(
    Date.UTC(2000, time.month - 1, time.day, time.hour, time.minute, time.second),
  );
  date.setUTCFullYear(time.year);
  return date.getTime();
}

/** The wall time of wallMillis; years stay within 0000 to 9999 for the callers' dates. */
export function wallOf(millis: number): WallTime {
  const d = new Date(millis);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** iCalendar's DATE-TIME form without a zone mark: 20261230T080000. */
export function icsDateTime(time: WallTime): string {
  const year = String(time.year).padStart(4, '0');
  return `${year}${two(time.month)}${two(time.day)}T${two(time.hour)}${two(time.minute)}${two(time.second)}`;
}
