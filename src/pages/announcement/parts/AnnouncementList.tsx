import type { ComponentChildren } from 'preact';
import { unreadLookup, type AnnouncementItem } from '../../../domain/announcements';
import { SlicedList, type ItemRole } from '../../../shell/Slices';
import { shortTitle } from '../title';
import './announcements.css';

/**
 * The announcement list the list, saved and home screens draw: numbered from 1 in reply order,
 * short titles, unread items marked. A tap passes the item's id on.
 */
export function AnnouncementList({
  items,
  unread,
  onOpen,
  children,
}: {
  readonly items: readonly AnnouncementItem[];
  readonly unread: readonly unknown[];
  readonly onOpen: (id: unknown) => void;
  /** Items after the numbered ones (the home screen's "Read more.."), their `<li>` with `role`. */
  readonly children?: (role: ItemRole) => ComponentChildren;
}) {
  const isUnread = unreadLookup(unread);
  return (
    <SlicedList items={items} tag="ol" class="list annc-list" after={children}>
      {(item, index, role) => {
        const fresh = isUnread(item.id);
        return (
          <li key={index} role={role} class={fresh ? 'annc-item annc-unread' : 'annc-item'}>
            <button type="button" class="annc-open" onClick={() => onOpen(item.id)}>
              <span class="annc-number">{index + 1}</span>
              <span class="annc-title">{shortTitle(item.title)}</span>
              {fresh && <span class="visually-hidden"> (unread)</span>}
            </button>
          </li>
        );
      }}
    </SlicedList>
  );
}
