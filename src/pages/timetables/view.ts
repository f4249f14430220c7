/*
 * Turns an untyped timetable reply into semester cards whose fields are ready to display, with a
 * dash where a value is lacking. Each semester's StatusSystem picks how its courses are read:
 * either one class time from the course's own fields, or a line per meeting with group, lecturer
 * and attendance. A transferred course overrides that choice and carries no class times.
 */
import {
  asList,
  asRecord,
  flagIs,
  numberValue,
  records,
  shownText,
  textOrDash,
} from '../../core/reply';
import type { KsmClassDate, KsmCourse, KsmMeeting, KsmSemester } from '../../portal/catalogue';
import { formatTime, roundPercent } from '../../shell/display';

export interface CourseItem {
  readonly key: number;
  readonly title: string;
  readonly group: string;
  readonly credit: string;
  /** Taken over by course conversion: no lecturer, class time or attendance lines. */
  readonly transfer: boolean;
  readonly lecturer: string;
  readonly classTimes: readonly string[];
  readonly attendance: string;
}

export interface SemesterCard {
  readonly key: number;
  readonly heading: string;
  readonly name: string;
  readonly courses: readonly CourseItem[];
}

export type TimetablesView =
  /** The reply held no semester at all. */
  { readonly kind: 'none' } | { readonly kind: 'ready'; readonly cards: readonly SemesterCard[] };

/** Hours and minutes of an HH:MM:SS text. */
const clock = (value: unknown) => {
  const time = shownText(value);
  return time === undefined ? '-' : formatTime(time);
};

function basicClassTime(course: KsmCourse): string {
  const dates = asList(course.DetailDateSchedule) ?? [];
  // With two or more dates only the first is shown. A single date is not used: the line then comes
  // from the course's own Day, Start and End.
  if (dates.length >= 2) {
    const first = asRecord<KsmClassDate>(dates[0]) ?? {};
    return `${textOrDash(first.Day)}, ${clock(first.Start)} - ${clock(first.End)} | ${textOrDash(first.Classroom)}`;
  }
  // A start of 00:00:00 counts as no time set, so midnight is not printed as a class hour. The
  // room is still shown: with Classroom B-201 the line reads "- | B-201".
  const start = shownText(course.Start);
  const time =
    start !== undefined && start !== '' && start !== '00:00:00'
      ? `${textOrDash(course.Day)}, ${clock(start)} - ${clock(course.End)}`
      : '-';
  return `${time} | ${textOrDash(course.Classroom)}`;
}

function meetingLines(course: KsmCourse): string[] {
  const meetings = asList(course.Schedule) ?? [];
  // A course without meetings still gets one line, a dash, unlike a transferred course, whose list
  // is empty.
  if (meetings.length === 0) return ['-'];
  return meetings.map((item) => {
    const m = asRecord<KsmMeeting>(item) ?? {};
    return `${textOrDash(m.DayEng)}, ${clock(m.StartSessions)} - ${clock(m.EndSessions)} | ${textOrDash(m.Room)}`;
  });
}

/** Whole percent, an exact half rounding up (84.5 gives 85). */
export function attendancePercent(value: unknown): string {
  const n = numberValue(value);
  if (n === undefined) return '-';
  return `${roundPercent(n)}%`;
}

function courseItem(course: KsmCourse, key: number, basic: boolean): CourseItem {
  const common = { key, title: textOrDash(course.MKNameEng), credit: textOrDash(course.Credit) };
  // Checked before basic, so a transferred course looks the same in either kind of semester.
  if (flagIs(course.TransferCourse, 1)) {
    return {
      ...common,
      group: '-',
      transfer: true,
      lecturer: '-',
      classTimes: [],
      attendance: '-',
    };
  }
  if (basic) {
    const classTimes = [basicClassTime(course)];
    return { ...common, group: '-', transfer: false, lecturer: '-', classTimes, attendance: '-' };
  }
  const nip = course.NIP;
  // The lecturer's name is shown only if the course has a NIP. The test names the empty values one
  // by one, so a NIP of 0 would count as assigned.
  const assigned = nip !== undefined && nip !== null && nip !== '';
  return {
    ...common,
    group: textOrDash(course.ClassGroup),
    transfer: false,
    lecturer: assigned ? textOrDash(course.Lecturer) : '-',
    classTimes: meetingLines(course),
    attendance: attendancePercent(course.AttendanceStudent),
  };
}

/** The reply of the timetable request as semester cards, the last semester of the reply first. */
export function readTimetables(reply: unknown): TimetablesView {
  const list = asList(reply);
  // Only a reply that is no list, or an empty one, gives "none". A list whose semesters are all
  // skipped below gives "ready" with no cards.
  if (!list || list.length === 0) return { kind: 'none' };
  const cards: SemesterCard[] = [];
  list.forEach((item, index) => {
    const semester = asRecord<KsmSemester>(item);
    if (!semester) return;
    const courses = records<KsmCourse>(semester.Schedule);
    if (courses.length === 0) return;
    const basic = flagIs(semester.StatusSystem, 0);
    cards.push({
      key: index,
      heading: `Semester ${textOrDash(semester.Semester)}`,
      name: textOrDash(semester.SemesterName),
      courses: courses.map((course, i) => courseItem(course, i, basic)),
    });
  });
  return { kind: 'ready', cards: cards.reverse() };
}
