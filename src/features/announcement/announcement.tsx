import {
  activeAnnouncementsRequest,
  unreadAnnouncementsRequest,
} from '../../domain/announcementRequests';
import { usePortal } from '../../shell/facilities';
import { failureKindOf } from '../../portal/client';
import { useDetailOpener } from './parts/DetailSheet';
import { drawList, ListArea } from './parts/ListArea';
import { readUnreadSet } from '../../domain/announcements';
import { useRedrawableReply } from '../../shell/useReply';
import { listView, type ListContent } from './view';
import { useOnMount } from '../../ui/useOnMount';
import { useNoticeRefresh } from '../../shell/liveNotices';

/** The list screen: every active announcement, the unread ones marked. */
export default function AnnouncementListScreen() {
  const { portal, session } = usePortal();
  // The refresh after a detail or a save redraws the list behind the sheet; when it fails, the
  // list drawn before stays.
  const list = useRedrawableReply<ListContent>();

  const loadAnnouncement = async (shownUnread: readonly unknown[]) => {
    const reply = await portal.request(activeAnnouncementsRequest(session));
    drawList(list, listView(reply, shownUnread));
  };

  const loadUnreadAnnouncement = async () => {
    try {
      await loadAnnouncement(
        readUnreadSet(await portal.request(unreadAnnouncementsRequest(session))),
      );
    } catch (error) {
      list.fail(failureKindOf(error));
    }
  };

  const openDetail = useDetailOpener({
    afterDetail: () => void loadUnreadAnnouncement(),
    afterSave: () => void loadUnreadAnnouncement(),
    closeAfterSave: false,
  });

  useOnMount(() => void loadUnreadAnnouncement());
  // A live notice adds an unread announcement: the list and its marks are drawn again.
  useNoticeRefresh(() => void loadUnreadAnnouncement());

  return (
    <div class="screen">
      <ListArea view={list.view} onOpen={openDetail} />
    </div>
  );
}
