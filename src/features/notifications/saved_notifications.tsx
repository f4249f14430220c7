/*
 * Asks for the saved announcements and draws them with the shared list area; a tap opens the
 * detail with this list as its way back.
 */
import { savedAnnouncementsRequest } from '../../domain/announcementRequests';
import { readAnnouncementList } from '../../domain/announcements';
import { go } from '../../shell/feature';
import { useShell } from '../../shell/facilities';
import { useReply } from '../../shell/useReply';
import { ListArea, savedEmptyText } from '../announcement';
import { withUnread } from './lists';
import { detailTarget, fromSaved } from './targets';

// The saved list marks nothing unread.
const noUnread: readonly unknown[] = [];

/** The student's saved announcements. */
export default function SavedAnnouncementsScreen() {
  const shell = useShell();
  // No `followNotices` here, unlike on the announcements screen: an arriving notice adds nothing
  // to the saved list.
  const items = useReply((s) => savedAnnouncementsRequest(s.session), readAnnouncementList);
  return (
    <div class="screen">
      <ListArea
        view={withUnread(items, noUnread)}
        onOpen={(id) => go(shell, detailTarget(id, fromSaved))}
        emptyText={savedEmptyText}
      />
    </div>
  );
}
