import { ReplyFailure } from '../../../shell/ReplyScreen';
import type { Redrawable } from '../../../shell/useReply';
import type { ListView } from '../view';
import { AnnouncementList } from './AnnouncementList';

/** The list area of the list and saved screens: blank while loading, then the list in a panel. */
export function ListArea({
  view,
  onOpen,
  emptyText,
}: {
  readonly view: ListView;
  readonly onOpen: (id: unknown) => void;
  /** Shown when the list is empty; without it the area stays blank. */
  readonly emptyText?: string;
}) {
  if (view.state === 'loading') return <div class="annc-area" aria-busy="true" />;
  if (view.state === 'failed') return <ReplyFailure kind={view.kind} />;
  const { items, unread } = view.value;
  if (items.length === 0) {
    return emptyText === undefined ? (
      <div class="annc-area" />
    ) : (
      <p class="empty-heading">{emptyText}</p>
    );
  }
  return (
    <div class="card annc-area">
      <AnnouncementList items={items} unread={unread} onOpen={onOpen} />
    </div>
  );
}

/** A list reply into the area: one that can't be read is a failure like any other. */
export function drawList(list: Redrawable<ListView>, view: ListView): void {
  if (view.state === 'failed') list.fail(view.kind);
  else list.draw(view);
}
