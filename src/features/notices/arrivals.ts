// What becomes of the notices that arrive in one load: the same one is never shown twice, and
// a burst of more than three at once is one notification.
import type { Notice } from './notice';

/** Notices arriving this close after the first of them count as one burst. */
export const burstWindowMs = 500;
/** More at once than this become one notification. */
const burstMost = 3;

export interface Seen {
  /** The last notice shown, kept on the phone: anything up to it was shown before. */
  readonly last: number | undefined;
  /** Shown or waiting in this load. */
  readonly ids: ReadonlySet<number>;
}

export const nothingSeen = (last: number | undefined): Seen => ({ last, ids: new Set() });

/** The seen set with the notice, or undefined when it was shown already. */
export function admit(seen: Seen, notice: Notice): Seen | undefined {
  if ((seen.last !== undefined && notice.id <= seen.last) || seen.ids.has(notice.id))
    return undefined;
  return { last: seen.last, ids: new Set(seen.ids).add(notice.id) };
}

/** One toast or system notification. */
export interface Shown {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Which announcement a tap opens; undefined opens the list. */
  readonly announcement?: string;
}

/** The newest announcement first in the summary's line. */
export function showing(burst: readonly Notice[]): readonly Shown[] {
  if (burst.length <= burstMost) {
    return burst.map((n) => ({
      tag: `notice-${n.id}`,
      title: n.title,
      body: n.line || 'New announcement',
      announcement: n.announcement,
    }));
  }
  const newest = burst.reduce((a, b) => (b.id > a.id ? b : a));
  return [
    {
      tag: `notices-${newest.id}`,
      title: `${burst.length} new announcements`,
      body: `Newest: ${newest.title}`,
    },
  ];
}

/** The id to keep as the last shown once the burst is out. */
export const newestOf = (burst: readonly Notice[]): number => Math.max(...burst.map((n) => n.id));
