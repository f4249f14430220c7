/*
 * Loads the saved announcements with a single request and draws them in the same list area as the
 * active ones. With no unread request to wait for, the list is fetched directly on mount and again
 * after a save.
 */
import { useState } from 'preact/hooks';
import { savedAnnouncementsRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { useDetailOpener } from './parts/DetailSheet';
import { ListArea } from './parts/ListArea';
import { failed, loading } from '../../core/loadable';
import { listView, type ListView } from './view';
import { useOnMount } from '../../ui/useOnMount';

export const savedEmptyText = '-- Saved Announcement Not Yet --';

// The saved screen keeps no unread set: nothing is marked here.
const noUnread: readonly unknown[] = [];

/** The saved screen: the student's saved announcements. */
export default function SavedAnnouncementScreen() {
  const shell = useShell();
  const [view, setView] = useState<ListView>(loading);

  // The view is not set back to loading, so on a reload the old list stays until the reply or
  // failure arrives.
  const loadAnnouncement = () => {
    shell.portal.send(
      savedAnnouncementsRequest(shell.session),
      (reply) => setView(listView(reply, noUnread)),
      () => setView(failed),
    );
  };

  const openDetail = useDetailOpener({
    // Opening a detail changes nothing this screen draws, so only a save triggers a reload.
    afterDetail: () => undefined,
    afterSave: loadAnnouncement,
    closeAfterSave: true,
  });

  useOnMount(() => loadAnnouncement());

  return (
    <div class="screen">
      <ListArea view={view} onOpen={openDetail} emptyText={savedEmptyText} />
    </div>
  );
}
