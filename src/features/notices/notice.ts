// A live notice as the channel sends it, read from whatever arrived.
import { asRecord } from '../../core/reply';

export interface Notice {
  /** Increasing: what the client keeps to catch up from. */
  readonly id: number;
  readonly title: string;
  /** A short line under the title; may be empty. */
  readonly line: string;
  /** The announcement's ID as text, as the announcement requests send it. */
  readonly announcement: string;
}

interface WireNotice {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly line?: unknown;
  readonly announcement?: unknown;
}

export const titleMax = 120;
export const lineMax = 200;

// Control characters and the marks that turn text around would garble one line of text.
const unshown = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** One line of text, cut to `max` characters (a surrogate pair never split) with "…". */
export function oneLine(text: string, max: number): string {
  const chars = [...text.replace(unshown, ' ').replace(/\s+/g, ' ').trim()];
  return chars.length <= max
    ? chars.join('')
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function announcementId(value: unknown): string | undefined {
  if (isId(value)) return String(value);
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? value : undefined;
}

/** The notice, or undefined for anything malformed: it is dropped without a word. */
export function readNotice(value: unknown): Notice | undefined {
  const wire = asRecord<WireNotice>(value);
  if (!wire || !isId(wire.id) || typeof wire.title !== 'string') return undefined;
  const line = wire.line ?? '';
  const announcement = announcementId(wire.announcement);
  if (typeof line !== 'string' || announcement === undefined) return undefined;
  const title = oneLine(wire.title, titleMax);
  if (title === '') return undefined;
  return { id: wire.id, title, line: oneLine(line, lineMax), announcement };
}

/** The newest notice id of a mark, or undefined. */
export function readMark(value: unknown): number | undefined {
  const last = asRecord<{ readonly last?: unknown }>(value)?.last;
  return last === 0 || isId(last) ? last : undefined;
}
