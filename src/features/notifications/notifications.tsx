import { activeAnnouncementsRequest } from '../../domain/announcementRequests';
import { readAnnouncementList } from '../../domain/announcements';
import { go } from '../../shell/feature';
import { useShell } from '../../shell/facilities';
import { useValue } from '../../shell/signal';
import { useReply } from '../../shell/useReply';
import { ListArea } from '../announcement';
import { withUnread } from './lists';
import { detailTarget, fromList } from './targets';

const noneYet: readonly unknown[] = [];

/**
 * Every active announcement; the unread ones are marked from the bottom bar's unread set, once
 * its reply has been handled (before that, and when it failed, none is).
 */
export default function AnnouncementsScreen() {
  const shell = useShell();
  // A live notice adds an announcement: the list is asked again, and the bar's unread set with it.
  const items = useReply((s) => activeAnnouncementsRequest(s.session), readAnnouncementList, {
    followNotices: true,
  });
  const unread = useValue(shell.bottomUnread) ?? noneYet;
  return (
    <div class="screen">
      <ListArea
        view={withUnread(items, unread)}
        onOpen={(id) => go(shell, detailTarget(id, fromList))}
      />
    </div>
  );
}
