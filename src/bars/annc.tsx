import { useState } from 'preact/hooks';
import { mdiBookmarkOutline, mdiBullhorn } from '@mdi/js';
import { useShell } from '../shell/facilities';
import { Icon } from '../ui/Icon';
import { loadPageBack } from './loadPageBack';
import {
  readAnnouncementRecord,
  toListRecord,
  toSavedRecord,
  writeAnnouncementRecord,
  type AnnouncementRecord,
} from './records';
import { TopBar } from './TopBar';
import { useOnMount } from '../ui/useOnMount';

/** The title's prefix: the record names the screen the student is not on. */
export function announcementTitlePrefix(record: AnnouncementRecord | undefined): string {
  if (!record) return '';
  return record.Menu === 'Saved' ? 'List ' : 'Saved ';
}

/** The announcement bar: back arrow, "List/Saved Announcement", and the toggle between them. */
export default function AnnouncementBar() {
  const shell = useShell();
  const [record, setRecord] = useState<AnnouncementRecord | undefined>(undefined);

  // loadMenuTop: the toggle's icon and target come from the record as it was at the start.
  useOnMount(() => {
    setRecord(readAnnouncementRecord(shell.store));
    shell.onBackKey(() => loadPageBack(shell));
  });

  const toggle = () => {
    if (!record) return;
    const now = readAnnouncementRecord(shell.store);
    writeAnnouncementRecord(shell.store, now?.Menu === 'Saved' ? toListRecord : toSavedRecord);
    shell.moves.replace(record.URL);
  };

  const icon = record?.Icon === 'bullhorn' ? mdiBullhorn : mdiBookmarkOutline;
  const target = record?.Menu === 'Saved' ? 'Saved announcements' : 'Announcement list';
  return (
    <TopBar
      onBack={() => loadPageBack(shell)}
      title={`${announcementTitlePrefix(record)}Announcement`}
      end={
        <button type="button" class="icon-btn" aria-label={`Show ${target}`} onClick={toggle}>
          <Icon path={icon} size={24} />
        </button>
      }
    />
  );
}
