import { savedAnnouncementsRequest } from '../../domain/announcementRequests';
import { useShell } from '../../shell/facilities';
import { useDetailOpener } from './parts/DetailSheet';
import { drawList, ListArea } from './parts/ListArea';
import { useRedrawableReply } from '../../shell/useReply';
import { listView, savedEmptyText, type ListContent } from './view';
import { useOnMount } from '../../ui/useOnMount';

export { savedEmptyText };

// The saved screen keeps no unread set: nothing is marked here.
const noUnread: readonly unknown[] = [];

/** The saved screen: the student's saved announcements. */
export default function SavedAnnouncementScreen() {
  const shell = useShell();
  const list = useRedrawableReply<ListContent>();

  const loadAnnouncement = () => {
    shell.portal.send(
      savedAnnouncementsRequest(shell.session),
      (reply) => drawList(list, listView(reply, noUnread)),
      list.fail,
    );
  };

  const openDetail = useDetailOpener({
    afterDetail: () => undefined,
    afterSave: loadAnnouncement,
    closeAfterSave: true,
  });

  useOnMount(() => loadAnnouncement());

  return (
    <div class="screen">
      <ListArea view={list.view} onOpen={openDetail} emptyText={savedEmptyText} />
    </div>
  );
}
