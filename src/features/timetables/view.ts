import {
  asList,
  asRecord,
  flagIs,
  numberValue,
  records,
  shownText,
  textOrDash,
} from '../../core/reply';
import type { Json } from '../../core/json';
import type { SemesterState } from '../../session/context';
import { sameSemester } from '../../domain/semesters';
import type { KsmCourse, KsmSemester } from './requests';
import { formatTime, roundPercent } from '../../domain/display';
import { classTimeFields, type ClassTimeFields } from './classTimes';
import { semesterClasses, type SemesterClasses } from './calendar';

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
  /** The card's class times for a calendar. */
  readonly classes: SemesterClasses;
  /** The academic period as received; undefined when the reply names none. */
  readonly semesterId: unknown;
}

export type TimetablesView =
  /** The reply held no semester at all. */
  { readonly kind: 'none' } | { readonly kind: 'ready'; readonly cards: readonly SemesterCard[] };

/** Hours and minutes of an HH:MM:SS text. */
const clock = (value: unknown) => {
  const time = shownText(value);
  return time === undefined ? '-' : formatTime(time);
};

function classTimeLine(line: ClassTimeFields): string {
  const time = line.timed
    ? `${textOrDash(line.day)}, ${clock(line.start)} - ${clock(line.end)}`
    : '-';
  return `${time} | ${textOrDash(line.room)}`;
}

/** Whole percent, an exact half rounding up (84.5 gives 85). */
export function attendancePercent(value: unknown): string {
  const n = numberValue(value);
  if (n === undefined) return '-';
  return `${roundPercent(n)}%`;
}

function courseItem(course: KsmCourse, key: number, basic: boolean): CourseItem {
  const common = { key, title: textOrDash(course.MKNameEng), credit: textOrDash(course.Credit) };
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
    const classTimes = classTimeFields(course, true).map(classTimeLine);
    return { ...common, group: '-', transfer: false, lecturer: '-', classTimes, attendance: '-' };
  }
  const meetings = classTimeFields(course, false).map(classTimeLine);
  const nip = course.NIP;
  const assigned = nip !== undefined && nip !== null && nip !== '';
  return {
    ...common,
    group: textOrDash(course.ClassGroup),
    transfer: false,
    lecturer: assigned ? textOrDash(course.Lecturer) : '-',
    classTimes: meetings.length > 0 ? meetings : ['-'],
    attendance: attendancePercent(course.AttendanceStudent),
  };
}

/** The reply of the timetable request as semester cards, the last semester of the reply first. */
export function readTimetables(reply: unknown): TimetablesView {
  const list = asList(reply);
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
      classes: semesterClasses(semester, courses, basic),
      semesterId: semester.SemesterID,
    });
  });
  return { kind: 'ready', cards: cards.reverse() };
}

/** The active-semester lookup as far as it has come. */
export interface ActiveSemester {
  readonly state: SemesterState;
  readonly id: Json | undefined;
}

/**
 * The card whose classes may go into a calendar: the active semester's, since every other
 * semester's classes are over or not yet set. When the active semester can't be told (the lookup
 * found none, or the cards name no period) the newest card, the one on top; while the lookup is
 * out, none yet.
 */
export function calendarCard(
  cards: readonly SemesterCard[],
  active: ActiveSemester,
): number | undefined {
  if (active.state === 'pending') return undefined;
  const named = cards.some((card) => card.semesterId !== undefined);
  if (active.state === 'absent' || active.id === undefined || !named) return cards[0]?.key;
  return cards.find((card) => sameSemester(active.id, card.semesterId))?.key;
}
