/*
 * Loads and draws the student's saved announcements, and opens a detail sheet from a row. Mounting
 * and a successful save both run the same load, so an announcement taken off the list disappears
 * once the new reply is drawn. The sheet closes after a save.
 */
import { savedAnnouncementsRequest } from '../../domain/announcementRequests';
import { usePortal } from '../../shell/facilities';
import { failureKindOf } from '../../portal/client';
import { useDetailOpener } from './parts/DetailSheet';
import { drawList, ListArea } from './parts/ListArea';
import { useRedrawableReply } from '../../shell/useReply';
import { listView, savedEmptyText, type ListContent } from './view';
import { useOnMount } from '../../ui/useOnMount';

// The saved screen keeps no unread set: nothing is marked here.
const noUnread: readonly unknown[] = [];

/** The saved screen: the student's saved announcements. */
export default function SavedAnnouncementScreen() {
  const { portal, session } = usePortal();
  const list = useRedrawableReply<ListContent>();

  const loadAnnouncement = async () => {
    try {
      const reply = await portal.request(savedAnnouncementsRequest(session));
      drawList(list, listView(reply, noUnread));
    } catch (error) {
      // Errors from the request and from reading its reply both end here, turned into a failure
      // kind for the list's view.
      list.fail(failureKindOf(error));
    }
  };

  const openDetail = useDetailOpener({
    // Nothing on this screen depends on whether an announcement was read, so a detail reply needs
    // no refresh.
    afterDetail: () => undefined,
    afterSave: () => void loadAnnouncement(),
    closeAfterSave: true,
  });

  useOnMount(() => void loadAnnouncement());

  return (
    <div class="screen">
      <ListArea view={list.view} onOpen={openDetail} emptyText={savedEmptyText} />
    </div>
  );
}
