import { useRef } from 'preact/hooks';
import {
  activeAnnouncementsRequest,
  unreadAnnouncementsRequest,
} from '../../domain/announcementRequests';
import { useShell } from '../../shell/facilities';
import { useDetailOpener } from './parts/DetailSheet';
import { drawList, ListArea } from './parts/ListArea';
import { readUnreadSet } from '../../domain/announcements';
import { useRedrawableReply } from '../../shell/useReply';
import { listView, type ListContent } from './view';
import { useOnMount } from '../../ui/useOnMount';

/** The list screen: every active announcement, the unread ones marked. */
export default function AnnouncementListScreen() {
  const shell = useShell();
  // The refresh after a detail or a save redraws the list behind the sheet; when it fails, the
  // list drawn before stays.
  const list = useRedrawableReply<ListContent>();
  const unread = useRef<readonly unknown[]>([]);

  const loadAnnouncement = () => {
    const shownUnread = unread.current;
    shell.portal.send(
      activeAnnouncementsRequest(shell.session),
      (reply) => drawList(list, listView(reply, shownUnread)),
      list.fail,
    );
  };

  const loadUnreadAnnouncement = () => {
    shell.portal.send(
      unreadAnnouncementsRequest(shell.session),
      (reply) => {
        unread.current = readUnreadSet(reply);
        loadAnnouncement();
      },
      list.fail,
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
      <ListArea view={list.view} onOpen={openDetail} />
    </div>
  );
}
