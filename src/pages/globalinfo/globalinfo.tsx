import { useEffect, useRef, useState } from 'preact/hooks';
import {
  homeAnnouncementsRequest,
  scheduleNowRequest,
  transcriptRequest,
  unreadAnnouncementsRequest,
} from '../../portal/catalogue';
import { signOut } from '../../shell/signOut';
import { useShell } from '../../shell/facilities';
import { FailureNotice } from '../../ui/Notice';
import { useDetailOpener } from '../announcement/parts/DetailSheet';
import { readUnreadSet } from '../../domain/announcements';
import { dateNow } from '../../shell/display';
import {
  readHeader,
  readHomeAnnouncements,
  readTodaySchedule,
  readTranscriptFigures,
  type ClassSession,
  type HomeAnnouncements,
  type TranscriptFigures,
} from './home';
import { go, listScreen, menuTiles, savedScreen, settingsScreen } from './menu';
import { AnnouncementPanel } from './parts/AnnouncementPanel';
import { FeatureMenu, MenuPlaceholders } from './parts/FeatureMenu';
import { Header } from './parts/Header';
import { SchedulePanel } from './parts/SchedulePanel';
import './globalinfo.css';

export const menuDelayMs = 1000;

/** A part drawn by one step of the home chain: absent, drawn, or its request failed. */
type Part<T> =
  { readonly kind: 'none' } | { readonly kind: 'failed' } | ({ readonly kind: 'shown' } & T);

const none = { kind: 'none' } as const;
const failed = { kind: 'failed' } as const;

type AnnouncementPart = Part<{ announcements: HomeAnnouncements; unread: readonly unknown[] }>;
type SchedulePart = Part<{ sessions: readonly ClassSession[] }>;

/** The home screen: who is signed in, the figures, the newest announcements, today's classes, the menu. */
export default function HomeScreen() {
  const shell = useShell();
  const [header] = useState(() => readHeader(shell.session));
  const [figures, setFigures] = useState<TranscriptFigures>({ credit: undefined, ipk: undefined });
  const [announcementPart, setAnnouncementPart] = useState<AnnouncementPart>(none);
  const [schedulePart, setSchedulePart] = useState<SchedulePart>(none);
  const [menuShown, setMenuShown] = useState(false);
  const unread = useRef<readonly unknown[]>([]);

  // The chain never leaves the student without the menu: a failed step draws it too.
  const loadMenuLater = () => shell.scope.setTimeout(() => setMenuShown(true), menuDelayMs);

  const announcementsFailed = () => {
    setAnnouncementPart(failed);
    loadMenuLater();
  };

  const scheduleFailed = () => {
    setSchedulePart(failed);
    loadMenuLater();
  };

  const loadScheduleNow = () => {
    shell.portal.send(
      scheduleNowRequest(shell.session),
      (reply) => {
        const sessions = readTodaySchedule(reply);
        if (!sessions) return scheduleFailed();
        setSchedulePart(sessions.length > 0 ? { kind: 'shown', sessions } : none);
        loadMenuLater();
      },
      scheduleFailed,
    );
  };

  const loadAnnouncement = () => {
    const shownUnread = unread.current;
    shell.portal.send(
      homeAnnouncementsRequest(shell.session),
      (reply) => {
        const announcements = readHomeAnnouncements(reply);
        if (!announcements) return announcementsFailed();
        setAnnouncementPart(
          announcements.items.length > 0
            ? { kind: 'shown', announcements, unread: shownUnread }
            : none,
        );
        loadScheduleNow();
      },
      announcementsFailed,
    );
  };

  const loadUnreadAnnouncement = () => {
    shell.portal.send(
      unreadAnnouncementsRequest(shell.session),
      (reply) => {
        unread.current = readUnreadSet(reply);
        loadAnnouncement();
      },
      announcementsFailed,
    );
  };

  const openDetail = useDetailOpener({
    afterDetail: loadUnreadAnnouncement,
    afterSave: loadUnreadAnnouncement,
    closeAfterSave: false,
  });

  useEffect(() => {
    shell.portal.send(transcriptRequest(shell.session, dateNow(shell.now())), (reply) =>
      setFigures(readTranscriptFigures(reply)),
    );
    loadUnreadAnnouncement();
  }, []);

  const retry = () => shell.moves.reload();

  return (
    <div class="home">
      <Header header={header} figures={figures} onSettings={() => go(shell, settingsScreen)} />
      <div class="screen home-body">
        {announcementPart.kind === 'shown' && (
          <AnnouncementPanel
            announcements={announcementPart.announcements}
            unread={announcementPart.unread}
            onOpen={openDetail}
            onSaved={() => go(shell, savedScreen)}
            onMore={() => go(shell, listScreen)}
          />
        )}
        {announcementPart.kind === 'failed' && <FailureNotice onRetry={retry} />}
        {schedulePart.kind === 'shown' && <SchedulePanel sessions={schedulePart.sessions} />}
        {schedulePart.kind === 'failed' && <FailureNotice onRetry={retry} />}
        {menuShown ? (
          <FeatureMenu tiles={menuTiles} onOpen={(tile) => go(shell, tile.target)} />
        ) : (
          <MenuPlaceholders />
        )}
        <button type="button" class="btn btn-danger btn-block" onClick={() => signOut(shell)}>
          Log Out
        </button>
        <p class="home-footer">Student Academic Information System of the University © 2019</p>
      </div>
    </div>
  );
}
