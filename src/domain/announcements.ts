// Readers for the announcement service's replies. Each takes any JSON; undefined means the reply
// does not hold what the screen reads and counts as a failed request.
import { asList, asRecord, shownText } from '../core/reply';
import type { ListedAnnouncement, UnreadAnnouncement } from './announcementRequests';

export interface AnnouncementItem {
  /** Kept exactly as received: unread membership compares type and value. */
  readonly id: unknown;
  readonly title: string;
}

/** The unread set: each element's `IDAnnc` as received, in reply order. */
export function readUnreadSet(reply: unknown): readonly unknown[] {
  const list = asList(reply) ?? [];
  return list
    .map((element) => asRecord<UnreadAnnouncement>(element)?.IDAnnc)
    .filter((id) => id !== undefined && id !== null);
}

/**
 * Whether an id is in the unread set, compared exactly (the number 12 and the text "12" are
 * different identifiers); the set is read once for a whole list.
 * JSON holds no NaN, the one value a Set compares otherwise than ===.
 */
export function unreadLookup(unread: readonly unknown[]): (id: unknown) => boolean {
  const members = new Set(unread);
  return (id) => members.has(id);
}

/** A list reply (active, saved, or the home screen's newest): every element needs a title. */
export function readAnnouncementList(reply: unknown): readonly AnnouncementItem[] | undefined {
  const list = asList(reply);
  if (!list) return undefined;
  const items: AnnouncementItem[] = [];
  for (const element of list) {
    const record = asRecord<ListedAnnouncement>(element);
    const title = shownText(record?.Title);
    if (!record || title === undefined) return undefined;
    items.push({ id: record.ID, title });
  }
  return items;
}
