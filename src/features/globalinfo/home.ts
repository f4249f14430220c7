// What the home screen draws, read from the session and from its replies. Each reader takes any
// JSON; undefined means the reply lacks what its step reads, which counts as a failed step.
import { asList, asRecord, flagIs, shownText, textOrDash } from '../../core/reply';
import type { HomeAnnouncementsReply, TodayClass } from './requests';
import type { TranscriptReply, TranscriptTotals } from '../transcript';
import type { SessionContext } from '../../session/context';
import { readStudent, type Student } from '../../session/student';
import { readAnnouncementList, type AnnouncementItem } from '../../domain/announcements';
import { formatTime, OrdNumber } from '../../domain/display';

export interface HomeHeader extends Student {
  readonly semester: string;
  readonly ips: string;
}

/** The header and the figures known at once; a missing value keeps its "-" or "0". */
export function readHeader(session: SessionContext): HomeHeader {
  const record = session.dataUser;
  return {
    ...readStudent(session),
    semester: shownText(record?.SemesterNow) ?? '0',
    ips: shownText(record?.LastIPS) ?? '0',
  };
}

export interface TranscriptFigures {
  readonly credit: string | undefined;
  readonly ipk: string | undefined;
}

/** "Credit" and "IPK" from the transcript's `dataIPK`; what is missing stays "0". */
export function readTranscriptFigures(reply: unknown): TranscriptFigures {
  const figures = asRecord<TranscriptTotals>(asRecord<TranscriptReply>(reply)?.dataIPK);
  return { credit: shownText(figures?.TotalSKS), ipk: shownText(figures?.IPK) };
}

/** The figures of a transcript request that failed: no figure to show, which a "0" would be. */
export const unknownFigures: TranscriptFigures = { credit: '-', ipk: '-' };

export interface HomeAnnouncements {
  readonly items: readonly AnnouncementItem[];
  /** The bookmark's count, "0" when the reply has none. */
  readonly saved: string;
}

/** The announcement reply: `Announcement` must be a list of titled announcements. */
export function readHomeAnnouncements(reply: unknown): HomeAnnouncements | undefined {
  const record = asRecord<HomeAnnouncementsReply>(reply);
  const items = readAnnouncementList(record?.Announcement);
  if (!items) return undefined;
  return { items, saved: shownText(record?.Saved) ?? '0' };
}

export type Attendance = 'present' | 'absent' | undefined;

export interface ClassSession {
  readonly course: string;
  /** `Meet` as received, and the ordinal suffix raised after it. */
  readonly meet: string;
  readonly suffix: string;
  readonly start: string;
  readonly end: string;
  readonly room: string;
  readonly attendance: Attendance;
}

function attendanceOf(value: unknown): Attendance {
  if (value === undefined || value === null) return undefined;
  return flagIs(value, 1) ? 'present' : 'absent';
}

/** Today's classes: a list whose every element has its start and end as text. */
export function readTodaySchedule(reply: unknown): readonly ClassSession[] | undefined {
  const list = asList(reply);
  if (!list) return undefined;
  const sessions: ClassSession[] = [];
  for (const element of list) {
    const record = asRecord<TodayClass>(element);
    const start = record?.StartSessions;
    const end = record?.EndSessions;
    if (!record || typeof start !== 'string' || typeof end !== 'string') return undefined;
    const meet = shownText(record.Meet);
    sessions.push({
      course: textOrDash(record.CourseEng),
      meet: meet ?? '-',
      suffix: meet === undefined ? '' : OrdNumber(meet),
      start: formatTime(start),
      end: formatTime(end),
      room: textOrDash(record.Room),
      attendance: attendanceOf(record.StatusAttd),
    });
  }
  return sessions;
}
