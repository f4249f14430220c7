import { useShell } from '../../../shell/facilities';
import { FailureNotice } from '../../../ui/Notice';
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
  const shell = useShell();
  if (view.state === 'loading') return <div class="annc-area" aria-busy="true" />;
  if (view.state === 'failed') return <FailureNotice onRetry={() => shell.moves.reload()} />;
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
