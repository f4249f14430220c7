import { ready, type Loadable } from '../../core/loadable';
import type { AnnouncementItem } from '../../domain/announcements';
import type { ListView } from '../announcement';

/** A list reply as the list area draws it, with the unread set known at the time. */
export function withUnread(
  items: Loadable<readonly AnnouncementItem[]>,
  unread: readonly unknown[],
): ListView {
  return items.state === 'ready' ? ready({ items: items.value, unread }) : items;
}
