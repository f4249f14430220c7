import type { ComponentChildren } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { unreadLookup, type AnnouncementItem } from '../../../domain/announcements';
import { LongList, type ItemRole } from '../../../ui/LongList';
import { shortTitle, shownShortTitle } from '../title';
import './announcements.css';

/** An item as the list draws it. */
interface Row {
  readonly id: unknown;
  readonly title: string;
  readonly unread: boolean;
}

// Everything a row draws or passes on: a refresh redraws only the rows where one of them moved.
const sameRow = (a: Row, b: Row) => a.id === b.id && a.title === b.title && a.unread === b.unread;

const rowText = (row: Row, index: number) =>
  `${index + 1} ${shortTitle(row.title)}${row.unread ? ' (unread)' : ''}`;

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
  const rows = useMemo(() => {
    const isUnread = unreadLookup(unread);
    return items.map((item): Row => ({ ...item, unread: isUnread(item.id) }));
  }, [items, unread]);
  // Rows left as drawn keep the handler they were drawn with: it asks for the newest one.
  const open = useRef(onOpen);
  open.current = onOpen;
  return (
    <LongList
      items={rows}
      tag="ol"
      class="list annc-list"
      after={children}
      same={sameRow}
      text={rowText}
    >
      {(row, index, role) => (
        <li key={index} role={role} class={row.unread ? 'annc-item annc-unread' : 'annc-item'}>
          <button type="button" class="annc-open" onClick={() => open.current(row.id)}>
            <span class="annc-number">{index + 1}</span>
            <span class="annc-title">{shownShortTitle(row.title)}</span>
            {row.unread && <span class="visually-hidden"> (unread)</span>}
          </button>
        </li>
      )}
    </LongList>
  );
}
