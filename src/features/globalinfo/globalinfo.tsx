import { useState } from 'preact/hooks';
import { homeAnnouncementsRequest, scheduleNowRequest } from './requests';
import { transcriptRequest } from '../transcript';
import { unreadAnnouncementsRequest } from '../../domain/announcementRequests';
import { ready, type FailureKind } from '../../core/loadable';
import { failureKindOf, readable } from '../../portal/client';
import { signOut } from '../../shell/signOut';
import { useShell } from '../../shell/facilities';
import { ReplyFailure } from '../../shell/ReplyScreen';
import { useRedrawableReply, useReply } from '../../shell/useReply';
import { useDetailOpener } from '../announcement';
import { readUnreadSet } from '../../domain/announcements';
import { dateNow } from '../../domain/display';
import {
  readHeader,
  readHomeAnnouncements,
  readTodaySchedule,
  readTranscriptFigures,
  type ClassSession,
  type HomeAnnouncements,
  type TranscriptFigures,
  unknownFigures,
} from './home';
import { listScreen, savedScreen } from '../../bars/targets';
import { go } from '../../shell/feature';
import { settingsScreen } from '../setting';
import { AnnouncementPanel } from './parts/AnnouncementPanel';
import { FeatureMenu, MenuPlaceholders } from './parts/FeatureMenu';
import { Header } from './parts/Header';
import { PanelPlaceholder } from './parts/PanelPlaceholder';
import { SchedulePanel } from './parts/SchedulePanel';
import { useOnMount } from '../../ui/useOnMount';
import { useNoticeRefresh } from '../../shell/liveNotices';
import { menuDelayMs } from './delays';
import './globalinfo.css';

const pendingFigures: TranscriptFigures = { credit: undefined, ipk: undefined };

// A panel of the home chain: nothing drawn until its reply, nothing either for an empty one.
type AnnouncementPart =
  { announcements: HomeAnnouncements; unread: readonly unknown[] } | undefined;
type SchedulePart = readonly ClassSession[] | undefined;

/** The home screen: who is signed in, the figures, the newest announcements, today's classes, the menu. */
export default function HomeScreen() {
  const shell = useShell();
  const [header] = useState(() => readHeader(shell.session));
  const transcript = useReply(
    ({ session, now }) => transcriptRequest(session, dateNow(now())),
    readTranscriptFigures,
  );
  // A run of the chain after a detail or a save redraws the panels; when it fails, what the
  // earlier run drew stays.
  const announcementPart = useRedrawableReply<AnnouncementPart>();
  const schedulePart = useRedrawableReply<SchedulePart>();
  const [menuShown, setMenuShown] = useState(false);

  // The chain never leaves the student without the menu: a failed step draws it too.
  const loadMenuLater = () => shell.scope.setTimeout(() => setMenuShown(true), menuDelayMs);

  const loadScheduleNow = async () => {
    const sessions = readable(
      readTodaySchedule(await shell.portal.request(scheduleNowRequest(shell.session))),
    );
    schedulePart.draw(ready(sessions.length > 0 ? sessions : undefined));
  };

  const loadAnnouncement = async (shownUnread: readonly unknown[]) => {
    const announcements = readable(
      readHomeAnnouncements(await shell.portal.request(homeAnnouncementsRequest(shell.session))),
    );
    announcementPart.draw(
      ready(announcements.items.length > 0 ? { announcements, unread: shownUnread } : undefined),
    );
  };

  // One step at a time, each after the reply before; a failed step stops the chain there.
  const loadUnreadAnnouncement = async () => {
    let failStep: (kind: FailureKind) => void = announcementPart.fail;
    try {
      await loadAnnouncement(
        readUnreadSet(await shell.portal.request(unreadAnnouncementsRequest(shell.session))),
      );
      failStep = schedulePart.fail;
      await loadScheduleNow();
    } catch (error) {
      failStep(failureKindOf(error));
    }
    loadMenuLater();
  };

  const openDetail = useDetailOpener({
    afterDetail: () => void loadUnreadAnnouncement(),
    afterSave: () => void loadUnreadAnnouncement(),
    closeAfterSave: false,
  });

  useOnMount(() => void loadUnreadAnnouncement());
  // A live notice is a new announcement: the panel shows it as the bottom bar's count moves.
  useNoticeRefresh(() => void loadUnreadAnnouncement());

  const figures =
    transcript.state === 'ready'
      ? transcript.value
      : transcript.state === 'failed'
        ? unknownFigures
        : pendingFigures;
  const announcements = announcementPart.view;
  const schedule = schedulePart.view;
  // A panel that turns out empty leaves its stand-in, at rest, until the menu comes: the menu
  // then appears where it stays, rather than its placeholders jumping up the screen.
  const resting = (part: typeof announcements | typeof schedule) =>
    !menuShown && part.state === 'ready' && !part.value;
  return (
    <div class="home">
      <Header header={header} figures={figures} onSettings={() => go(shell, settingsScreen)} />
      <div class="screen home-body">
        {(announcements.state === 'loading' || resting(announcements)) && (
          <PanelPlaceholder panel="announcement" resting={resting(announcements)} />
        )}
        {announcements.state === 'ready' && announcements.value && (
          <AnnouncementPanel
            announcements={announcements.value.announcements}
            unread={announcements.value.unread}
            onOpen={openDetail}
            onSaved={() => go(shell, savedScreen)}
            onMore={() => go(shell, listScreen)}
          />
        )}
        {announcements.state === 'failed' && <ReplyFailure kind={announcements.kind} />}
        {((schedule.state === 'loading' && announcements.state !== 'failed') ||
          resting(schedule)) && <PanelPlaceholder panel="schedule" resting={resting(schedule)} />}
        {schedule.state === 'ready' && schedule.value && (
          <SchedulePanel sessions={schedule.value} />
        )}
        {schedule.state === 'failed' && <ReplyFailure kind={schedule.kind} />}
        {/* A new frame with the menu: it appears, rather than a frame moving up the screen. */}
        <div class="home-menu-frame" key={menuShown ? 'menu' : 'placeholders'}>
          {menuShown ? (
            <FeatureMenu tiles={shell.tiles} onOpen={(tile) => go(shell, tile.target)} />
          ) : (
            <MenuPlaceholders count={shell.tiles.length} />
          )}
        </div>
        <button type="button" class="btn btn-danger btn-block" onClick={() => signOut(shell)}>
          Log Out
        </button>
        <p class="home-footer">Student Academic Information System of the University © 2019</p>
      </div>
    </div>
  );
}
