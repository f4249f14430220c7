/*
 * Loads and draws the active announcements in two steps: the unread set first, then the list,
 * which is drawn against that set. The set lives in a ref between the two requests, and a failure
 * of either step puts the whole area in its failed state. The detail opener runs the same two
 * steps again through its callbacks.
 */
import { useRef, useState } from 'preact/hooks';
import { activeAnnouncementsRequest, unreadAnnouncementsRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { useDetailOpener } from './parts/DetailSheet';
import { ListArea } from './parts/ListArea';
import { readUnreadSet } from '../../domain/announcements';
import { failed, loading } from '../../core/loadable';
import { listView, type ListView } from './view';
import { useOnMount } from '../../ui/useOnMount';

/** The list screen: every active announcement, the unread ones marked. */
export default function AnnouncementListScreen() {
  const shell = useShell();
  const [view, setView] = useState<ListView>(loading);
  const unread = useRef<readonly unknown[]>([]);

  const loadAnnouncement = () => {
    // Taken before sending, so this reply is paired with the set it was asked for even if a newer
    // one lands in the ref meanwhile.
    const shownUnread = unread.current;
    shell.portal.send(
      activeAnnouncementsRequest(shell.session),
      (reply) => setView(listView(reply, shownUnread)),
      () => setView(failed),
    );
  };

  const loadUnreadAnnouncement = () => {
    shell.portal.send(
      unreadAnnouncementsRequest(shell.session),
      (reply) => {
        // Must come before `loadAnnouncement`, which reads the ref at once; a state value would
        // still be the old one in this closure.
        unread.current = readUnreadSet(reply);
        loadAnnouncement();
      },
      () => setView(failed),
    );
  };

  const openDetail = useDetailOpener({
    afterDetail: loadUnreadAnnouncement,
    afterSave: loadUnreadAnnouncement,
    closeAfterSave: false,
  });

  useOnMount(() => loadUnreadAnnouncement());

  return (
    <div class="screen">
      <ListArea view={view} onOpen={openDetail} />
    </div>
  );
}
