import { asList, asRecord, shownText } from '../../core/reply';
import type { KsmClassDate, KsmCourse, KsmMeeting } from './requests';

/** One class-time line of a regular course, as the reply's fields. */
export interface ClassTimeFields {
  readonly day: unknown;
  readonly start: unknown;
  readonly end: unknown;
  readonly room: unknown;
  /** False where the line shows "-" for day and times (and only the room). */
  readonly timed: boolean;
}

/**
 * The basic layout's one class time: the first further date when there are two or more (its
 * times even at 00:00:00), else the course's own, which counts only with a start other than
 * 00:00:00.
 */
function basicClassTime(course: KsmCourse): ClassTimeFields {
  const dates = asList(course.DetailDateSchedule) ?? [];
  if (dates.length >= 2) {
    const first = asRecord<KsmClassDate>(dates[0]) ?? {};
    return {
      day: first.Day,
      start: first.Start,
      end: first.End,
      room: first.Classroom,
      timed: true,
    };
  }
  const start = shownText(course.Start);
  const timed = start !== undefined && start !== '' && start !== '00:00:00';
  return { day: course.Day, start, end: course.End, room: course.Classroom, timed };
}

/** The full layout's class times: one per meeting entry, in list order; none without meetings. */
function meetings(course: KsmCourse): ClassTimeFields[] {
  return (asList(course.Schedule) ?? []).map((item) => {
    const m = asRecord<KsmMeeting>(item) ?? {};
    return { day: m.DayEng, start: m.StartSessions, end: m.EndSessions, room: m.Room, timed: true };
  });
}

/** The class-time lines of a regular (not transferred) course in its semester's layout. */
export function classTimeFields(course: KsmCourse, basic: boolean): ClassTimeFields[] {
  return basic ? [basicClassTime(course)] : meetings(course);
}
