/*
 * Draws the home screen and fills it through a chain of requests: unread set, announcements,
 * today's schedule, then the menu after a delay. Each step starts the next from its reply, and a
 * failure ends the chain but still brings up the menu. The transcript figures load beside the
 * chain and do not hold it up.
 */
import { useRef, useState } from 'preact/hooks';
import {
  homeAnnouncementsRequest,
  scheduleNowRequest,
  transcriptRequest,
  unreadAnnouncementsRequest,
} from '../../portal/catalogue';
import { failed, loading, ready, type Loadable } from '../../core/loadable';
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
import { useOnMount } from '../../ui/useOnMount';
import './globalinfo.css';

/**
 * Counted from the end of the chain, whether it succeeded or failed, not from the mount.
 */
export const menuDelayMs = 1000;

/** A panel of the home chain: nothing drawn until its reply, nothing either for an empty one. */
type Part<T> = Loadable<T | undefined>;

/**
 * The unread set travels with its announcements, so the panel is redrawn with a matching pair.
 */
type AnnouncementPart = Part<{ announcements: HomeAnnouncements; unread: readonly unknown[] }>;
type SchedulePart = Part<readonly ClassSession[]>;

/** The home screen: who is signed in, the figures, the newest announcements, today's classes, the menu. */
export default function HomeScreen() {
  const shell = useShell();
  // The initializer function runs on the first render only, so the header keeps the session values
  // read at mount.
  const [header] = useState(() => readHeader(shell.session));
  const [figures, setFigures] = useState<TranscriptFigures>({ credit: undefined, ipk: undefined });
  const [announcementPart, setAnnouncementPart] = useState<AnnouncementPart>(loading);
  const [schedulePart, setSchedulePart] = useState<SchedulePart>(loading);
  // Only ever switched on: when the chain runs again the menu stays in place, and a further timer
  // changes nothing.
  const [menuShown, setMenuShown] = useState(false);
  // A ref, because `loadAnnouncement` reads the new set in the same callback that stores it,
  // before any render.
  const unread = useRef<readonly unknown[]>([]);

  // The chain never leaves the student without the menu: a failed step draws it too.
  const loadMenuLater = () => shell.scope.setTimeout(() => setMenuShown(true), menuDelayMs);

  // The schedule is not requested after this. On a first run its part stays loading, which draws
  // nothing, so a single failure notice appears.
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
        // A reply without a readable schedule counts as a failure, the same as a failed request.
        if (!sessions) return scheduleFailed();
        // A day without classes is stored as ready with undefined, which hides the panel without
        // showing a failure.
        setSchedulePart(ready(sessions.length > 0 ? sessions : undefined));
        loadMenuLater();
      },
      scheduleFailed,
    );
  };

  const loadAnnouncement = () => {
    // Fixed at sending time, so a later run of the chain cannot change the set this reply is drawn
    // with.
    const shownUnread = unread.current;
    shell.portal.send(
      homeAnnouncementsRequest(shell.session),
      (reply) => {
        const announcements = readHomeAnnouncements(reply);
        if (!announcements) return announcementsFailed();
        setAnnouncementPart(
          ready(
            announcements.items.length > 0 ? { announcements, unread: shownUnread } : undefined,
          ),
        );
        // Runs for an empty announcement list too; only an unreadable one stops the chain before
        // the schedule.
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

  // Both callbacks restart the chain at the unread set, so the schedule is fetched again as well.
  // The parts are not reset to loading, and the old panels stay up until new replies arrive.
  const openDetail = useDetailOpener({
    afterDetail: loadUnreadAnnouncement,
    afterSave: loadUnreadAnnouncement,
    closeAfterSave: false,
  });

  useOnMount(() => {
    // Sent without a failure callback: until a reply comes, the figures stay undefined and the
    // rest of the screen carries on.
    shell.portal.send(transcriptRequest(shell.session, dateNow(shell.now())), (reply) =>
      setFigures(readTranscriptFigures(reply)),
    );
    loadUnreadAnnouncement();
  });

  // Both failure notices use this; it reloads through the shell and does not resume the chain at
  // the failed step.
  const retry = () => shell.moves.reload();

  return (
    <div class="home">
      <Header header={header} figures={figures} onSettings={() => go(shell, settingsScreen)} />
      <div class="screen home-body">
        {announcementPart.state === 'ready' && announcementPart.value && (
          <AnnouncementPanel
            announcements={announcementPart.value.announcements}
            unread={announcementPart.value.unread}
            onOpen={openDetail}
            onSaved={() => go(shell, savedScreen)}
            onMore={() => go(shell, listScreen)}
          />
        )}
        {announcementPart.state === 'failed' && <FailureNotice onRetry={retry} />}
        {schedulePart.state === 'ready' && schedulePart.value && (
          <SchedulePanel sessions={schedulePart.value} />
        )}
        {schedulePart.state === 'failed' && <FailureNotice onRetry={retry} />}
        <div class="home-menu-frame">
          {menuShown ? (
            <FeatureMenu tiles={menuTiles} onOpen={(tile) => go(shell, tile.target)} />
          ) : (
            <MenuPlaceholders />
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
