import { failed, ready, type Loadable } from '../../core/loadable';
import { readAnnouncementList, type AnnouncementItem } from '../../domain/announcements';

/** What the saved screens show when the student has saved nothing. */
export const savedEmptyText = '-- Saved Announcement Not Yet --';

/** What the list area of the list or saved screen draws once its reply is read. */
export interface ListContent {
  readonly items: readonly AnnouncementItem[];
  readonly unread: readonly unknown[];
}

export type ListView = Loadable<ListContent>;

/** A list reply drawn with the unread set that was current when it was asked for. */
export function listView(reply: unknown, unread: readonly unknown[]): ListView {
  const items = readAnnouncementList(reply);
  return items ? ready({ items, unread }) : failed('unreadable');
}
