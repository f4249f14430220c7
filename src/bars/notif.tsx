import { mdiBookmark } from '@mdi/js';
import { savedCountRequest } from '../domain/announcementRequests';
import { useNavigation } from '../shell/facilities';
import { Icon } from '../ui/Icon';
import { Logo } from '../ui/Logo';
import { writeDataBack } from './records';
import { savedAnnouncementsAddress, savedDataBack } from './barAddresses';
import { readSavedTotal } from './unreadReplies';
import { hasStudentNumber, useReply } from '../shell/useReply';
import './bars-secondary.css';

/** The saved-count bar: the logo, and a bookmark with the number of saved announcements. */
export default function SavedCountBar() {
  const { moves, store } = useNavigation();
  const count = useReply(({ session }) => savedCountRequest(session), readSavedTotal, {
    when: hasStudentNumber,
  });
  const total = count.state === 'ready' ? count.value : '0';

  const openSaved = () => {
    writeDataBack(store, savedDataBack);
    moves.open(savedAnnouncementsAddress);
  };

  return (
    <header class="top-bar">
      <Logo />
      <span class="top-bar-spacer" />
      <button
        type="button"
        class="icon-btn"
        aria-label={`Saved announcements: ${total}`}
        onClick={openSaved}
      >
        <Icon path={mdiBookmark} size={26} />
        <span class="count-badge" aria-hidden="true">
          {total}
        </span>
      </button>
    </header>
  );
}
