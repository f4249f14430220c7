import { useShell } from '../../shell/facilities';
import { Placeholder } from '../../ui/Placeholder';
import { useOnMount } from '../../ui/useOnMount';
import { announcementsAddress } from '../../bars/barAddresses';
import { announcementIdOf, detailTarget, fromList } from './targets';

/**
 * The way in from a live notice. Its address names no bar, since the back-stack bar starts
 * before any screen: this one writes the record that bar reads and puts the announcement's detail
 * in its place, whose chevron then leads to the announcements. Without an announcement, the
 * announcements themselves.
 */
export default function NoticeScreen() {
  const shell = useShell();
  useOnMount(() => {
    const id = announcementIdOf(shell.address);
    if (id === undefined) {
      shell.moves.replace(announcementsAddress);
      return;
    }
    const target = detailTarget(id, fromList);
    target.writeRecord(shell.store);
    shell.moves.replace(target.address);
  });
  return <Placeholder />;
}
