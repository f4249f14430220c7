/*
 * Draws the announcement card of the home screen from data its caller has already read; it keeps
 * no state and sends no request. The bookmark, the list and the closing row hand their taps to
 * callbacks, so the caller decides what opens. HomeScreen mounts it only with at least one item,
 * which is why no empty case is drawn.
 */
import { mdiBookmark, mdiBullhorn } from '@mdi/js';
import { Icon } from '../../../ui/Icon';
import { AnnouncementList } from '../../announcement';
import type { HomeAnnouncements } from '../home';

/** The newest announcements, the bookmark with the saved count, and "Read more..". */
export function AnnouncementPanel({
  announcements,
  unread,
  onOpen,
  onSaved,
  onMore,
}: {
  readonly announcements: HomeAnnouncements;
  readonly unread: readonly unknown[];
  readonly onOpen: (id: unknown) => void;
  readonly onSaved: () => void;
  readonly onMore: () => void;
}) {
  // The closing row must put the `role` it is given on its own li. The visible count is hidden
  // from screen readers because the button's label already speaks it.
  return (
    <section class="card home-panel" aria-labelledby="home-annc-title">
      <header class="card-head home-panel-head">
        <Icon path={mdiBullhorn} />
        <h2 class="card-title" id="home-annc-title">
          Announcement
        </h2>
        <button
          type="button"
          class="icon-btn home-bookmark"
          aria-label={`Saved announcements: ${announcements.saved}`}
          onClick={onSaved}
        >
          <Icon path={mdiBookmark} size={24} />
          <span class="home-count" aria-hidden="true">
            {announcements.saved}
          </span>
        </button>
      </header>
      <AnnouncementList items={announcements.items} unread={unread} onOpen={onOpen}>
        {(role) => (
          <li role={role} class="annc-item">
            <button type="button" class="annc-more" onClick={onMore}>
              Read more..
            </button>
          </li>
        )}
      </AnnouncementList>
    </section>
  );
}
