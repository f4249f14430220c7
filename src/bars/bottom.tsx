import { useState } from 'preact/hooks';
import { unreadAnnouncementsRequest } from '../domain/announcementRequests';
import { useShell } from '../shell/facilities';
import { getUrlParameter } from '../core/url';
import { Icon } from '../ui/Icon';
import { bottomItems } from './barAddresses';
import { readUnreadReply } from './unreadReplies';
import { useOnMount } from '../ui/useOnMount';
import { useNoticeRefresh } from '../shell/liveNotices';
import './bars-secondary.css';

/** The bottom bar: Announcements, Timetables, Account; the bell counts unread announcements. */
export default function BottomBar() {
  const shell = useShell();
  const [unread, setUnread] = useState(0);
  const page = getUrlParameter('page', shell.address);

  const askUnread = () => {
    // Without a student number there is nothing to ask for.
    if (shell.session.sessionNPM === undefined) return;
    shell.portal.send(unreadAnnouncementsRequest(shell.session), (reply) => {
      const read = readUnreadReply(reply);
      if (!read) return;
      setUnread(read.count);
      if (shell.bottomUnread) shell.bottomUnread.value = read.ids;
    });
  };
  useOnMount(askUnread);
  // A live notice is a new unread announcement: the count follows without a reload.
  useNoticeRefresh(askUnread);

  return (
    <nav class="bottom-bar" aria-label="Sections">
      {bottomItems.map((item) => {
        const current = item.page === page;
        const badge = item.page === 'notifications' && unread >= 1;
        return (
          <button
            key={item.page}
            type="button"
            class={current ? 'bottom-item bottom-item-current' : 'bottom-item'}
            aria-current={current ? 'page' : undefined}
            aria-label={badge ? `${item.label}, ${unread} unread` : undefined}
            onClick={() => shell.moves.open(item.address)}
          >
            <span class="bottom-icon">
              <Icon path={item.icon} size={24} />
              {badge && (
                <span class="unread-badge" aria-hidden="true">
                  {unread}
                </span>
              )}
            </span>
            <span class="bottom-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
