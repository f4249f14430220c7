import { asList, asRecord, flagIs, flagNumber, shownText } from '../../core/reply';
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
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  /** The reply held no semester at all. */
  | { readonly kind: 'none' }
  | { readonly kind: 'ready'; readonly cards: readonly SemesterCard[] };

export const loadingView: TimetablesView = { kind: 'loading' };
export const failedView: TimetablesView = { kind: 'failed' };

type Entry = Record<string, unknown>;

const text = (value: unknown) => shownText(value) ?? '-';
/** Hours and minutes of an HH:MM:SS text. */
const clock = (value: unknown) => {
  const time = shownText(value);
  return time === undefined ? '-' : formatTime(time);
};

function records(value: unknown): Entry[] {
  const list = asList(value) ?? [];
  const entries: Entry[] = [];
  for (const item of list) {
    const entry = asRecord(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

function basicClassTime(course: Entry): string {
  const dates = asList(course.DetailDateSchedule) ?? [];
  if (dates.length >= 2) {
    const first = asRecord(dates[0]) ?? {};
    return `${text(first.Day)}, ${clock(first.Start)} - ${clock(first.End)} | ${text(first.Classroom)}`;
  }
  const start = shownText(course.Start);
  const time =
    start !== undefined && start !== '' && start !== '00:00:00'
      ? `${text(course.Day)}, ${clock(start)} - ${clock(course.End)}`
      : '-';
  return `${time} | ${text(course.Classroom)}`;
}

function meetingLines(course: Entry): string[] {
  const meetings = asList(course.Schedule) ?? [];
  if (meetings.length === 0) return ['-'];
  return meetings.map((item) => {
    const m = asRecord(item) ?? {};
    return `${text(m.DayEng)}, ${clock(m.StartSessions)} - ${clock(m.EndSessions)} | ${text(m.Room)}`;
  });
}

/** Whole percent, an exact half rounding up (84.5 gives 85). */
export function attendancePercent(value: unknown): string {
  const n = flagNumber(value);
  if (n === undefined) return '-';
  return `${roundPercent(n)}%`;
}

function courseItem(course: Entry, key: number, basic: boolean): CourseItem {
  const common = { key, title: text(course.MKNameEng), credit: text(course.Credit) };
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
  const assigned = nip !== undefined && nip !== null && nip !== '';
  return {
    ...common,
    group: text(course.ClassGroup),
    transfer: false,
    lecturer: assigned ? text(course.Lecturer) : '-',
    classTimes: meetingLines(course),
    attendance: attendancePercent(course.AttendanceStudent),
  };
}

/** The reply of the timetable request as semester cards, the last semester of the reply first. */
export function readTimetables(reply: unknown): TimetablesView {
  const list = asList(reply);
  if (!list || list.length === 0) return { kind: 'none' };
  const cards: SemesterCard[] = [];
  list.forEach((item, index) => {
    const semester = asRecord(item);
    if (!semester) return;
    const courses = records(semester.Schedule);
    if (courses.length === 0) return;
    const basic = flagIs(semester.StatusSystem, 0);
    cards.push({
      key: index,
      heading: `Semester ${text(semester.Semester)}`,
      name: text(semester.SemesterName),
      courses: courses.map((course, i) => courseItem(course, i, basic)),
    });
  });
  return { kind: 'ready', cards: cards.reverse() };
}
