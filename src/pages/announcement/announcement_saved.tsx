import { useEffect, useState } from 'preact/hooks';
import { savedAnnouncementsRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { useDetailOpener } from './parts/DetailSheet';
import { ListArea } from './parts/ListArea';
import { failedView, listView, type ListView } from './view';

export const savedEmptyText = '-- Saved Announcement Not Yet --';

// The saved screen keeps no unread set: nothing is marked here.
const noUnread: readonly unknown[] = [];

/** The saved screen: the student's saved announcements. */
export default function SavedAnnouncementScreen() {
  const shell = useShell();
  const [view, setView] = useState<ListView>({ kind: 'loading' });

  const loadAnnouncement = () => {
    shell.portal.send(
      savedAnnouncementsRequest(shell.session),
      (reply) => setView(listView(reply, noUnread)),
      () => setView(failedView),
    );
  };

  const openDetail = useDetailOpener({
    afterDetail: () => undefined,
    afterSave: loadAnnouncement,
    closeAfterSave: true,
  });

  useEffect(() => loadAnnouncement(), []);

  return (
    <div class="screen">
      <ListArea view={view} onOpen={openDetail} emptyText={savedEmptyText} />
    </div>
  );
}
