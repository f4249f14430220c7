// What the secondary shell's bars read from the unread and saved-count replies.
import { asList, firstRecord, shownText } from '../core/reply';
import { readUnreadSet } from '../domain/announcements';
import type { SavedCount } from '../domain/announcementRequests';
export interface UnreadReply {
  /** How many announcements are unread: the reply's elements. */
  readonly count: number;
  /** The unread set the announcement screens read: their `IDAnnc` values, each as received. */
  readonly ids: readonly unknown[];
}

/** The unread reply; undefined when it is not a list, which leaves the badge and set unset. */
export function readUnreadReply(reply: unknown): UnreadReply | undefined {
  const list = asList(reply);
  if (!list) return undefined;
  return { count: list.length, ids: readUnreadSet(list) };
}

/** The saved count as received, or undefined when the reply carries none to show. */
export function readSavedTotal(reply: unknown): string | undefined {
  return shownText(firstRecord<SavedCount>(reply)?.Total);
}
