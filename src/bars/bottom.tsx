import { useEffect } from 'preact/hooks';
import { unreadAnnouncementsRequest } from '../domain/announcementRequests';
import { useShell } from '../shell/facilities';
import { getUrlParameter } from '../core/url';
import { Icon } from '../ui/Icon';
import { bottomItems } from './barAddresses';
import { readUnreadReply } from './unreadReplies';
import { hasStudentNumber, useReply } from '../shell/useReply';
import './bars-secondary.css';

/** The bottom bar: Announcements, Timetables, Account; the bell counts unread announcements. */
export default function BottomBar() {
  const shell = useShell();
  // A live notice is a new unread announcement: the count follows without a reload.
  const reply = useReply(({ session }) => unreadAnnouncementsRequest(session), readUnreadReply, {
    when: hasStudentNumber,
    followNotices: true,
  });
  const unread = reply.state === 'ready' ? reply.value.count : 0;
  const page = getUrlParameter('page', shell.address);
  // The screen marks what this reply names as unread.
  const ids = reply.state === 'ready' ? reply.value.ids : undefined;
  useEffect(() => {
    if (ids && shell.bottomUnread) shell.bottomUnread.value = ids;
  }, [ids, shell]);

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
