/*
 * Draws today's classes as timeline rows inside a LongList, and gives that list a plain-text
 * version of each row as well. The sessions arrive with their times formatted and their gaps
 * filled, so nothing is parsed here.
 */
import { mdiCalendar } from '@mdi/js';
import { Badge } from '../../../ui/Card';
import { Icon } from '../../../ui/Icon';
import { MaskIcon } from '../../../ui/MaskIcon';
import type { ClassSession } from '../home';
import { LongList } from '../../../ui/LongList';

/**
 * Must stay in step with the row drawn below. A third meeting from 07:00 to 08:40 reads "Sessions
 * : 3rd | 07:00 - 08:40 |" and then the room; with no attendance the last part is empty, as the
 * row then has no badge.
 */
const sessionText = (session: ClassSession) =>
  [
    session.course,
    `Sessions : ${session.meet}${session.suffix} | ${session.start} - ${session.end} | ${session.room}`,
    session.attendance === 'present' ? 'Present' : session.attendance === 'absent' ? 'Absent' : '',
  ].join(' ');

/** Today's classes on a timeline. */
export function SchedulePanel({ sessions }: { readonly sessions: readonly ClassSession[] }) {
  // Rows are keyed by index because a session carries no id.
  return (
    <section class="card home-panel" aria-labelledby="home-schedule-title">
      <header class="card-head home-panel-head">
        <Icon path={mdiCalendar} />
        <h2 class="card-title" id="home-schedule-title">
          Today's Schedule
        </h2>
      </header>
      <LongList items={sessions} tag="ol" class="list home-timeline" text={sessionText}>
        {(session, index, role) => (
          <li key={index} role={role} class="home-class">
            <div class="item-title">{session.course}</div>
            <div class="home-class-line">
              Sessions : {session.meet}
              <sup>{session.suffix}</sup> | {session.start} - {session.end} |{' '}
              <span class="icon-text">
                <MaskIcon name="map-marker" size={14} />
                {session.room}
              </span>
            </div>
            {session.attendance === 'present' && <Badge tone="success">Present</Badge>}
            {session.attendance === 'absent' && <Badge tone="danger">Absent</Badge>}
          </li>
        )}
      </LongList>
    </section>
  );
}
