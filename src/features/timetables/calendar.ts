import { flagIs, shownText, textOrDash } from '../../core/reply';
import { eventUids, type CalendarEvent } from '../../domain/calendar/ics';
import {
  clockSeconds,
  readClockTime,
  wallMillis,
  wallOf,
  type ClockTime,
  type WallTime,
} from '../../domain/calendar/wallTime';
import { wallTimeIn } from '../../domain/calendar/timeZone';
import type { KsmCourse, KsmSemester } from './requests';
import { classTimeFields } from './classTimes';

/** A weekly class: a weekday (0 for Sunday) and a start before its end. */
export interface ClassSlot {
  readonly course: string;
  readonly weekday: number;
  readonly start: ClockTime;
  readonly end: ClockTime;
  readonly room?: string;
}

export interface SemesterClasses {
  /** The semester's number and name, as received. */
  readonly semester: string;
  readonly name: string;
  readonly slots: readonly ClassSlot[];
  /** Every class-time line the card shows, those without a day and times included. */
  readonly total: number;
}

export interface ClassOwner {
  readonly npm: string;
  /** Now: a class goes in from its next start still ahead, on the campus's clock. */
  readonly today: Date;
  /** The campus's zone; without it the phone's own clock is the campus's. */
  readonly timeZone?: string;
  readonly weeks: number;
}

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const quarterHour = 15;
const dayMs = 86_400_000;

/** An English weekday name, whole or its first three letters; anything else gives undefined. */
export function readWeekday(value: unknown): number | undefined {
  const name = shownText(value)?.trim().toLowerCase();
  if (name === undefined || name.length < 3) return undefined;
  const index = weekdays.findIndex((day) => day === name || day.slice(0, 3) === name);
  return index < 0 ? undefined : index;
}

/** The class times of a semester's regular courses that have a weekday and both times. */
export function semesterClasses(
  semester: KsmSemester,
  courses: readonly KsmCourse[],
  basic: boolean,
): SemesterClasses {
  const slots: ClassSlot[] = [];
  let total = 0;
  for (const course of courses) {
    if (flagIs(course.TransferCourse, 1)) continue;
    const lines = classTimeFields(course, basic);
    total += Math.max(lines.length, 1);
    for (const line of lines) {
      if (!line.timed) continue;
      const weekday = readWeekday(line.day);
      const start = readClockTime(shownText(line.start) ?? '');
      const end = readClockTime(shownText(line.end) ?? '');
      if (weekday === undefined || !start || !end) continue;
      if (clockSeconds(end) <= clockSeconds(start)) continue;
      const room = shownText(line.room);
      const name = textOrDash(course.MKNameEng);
      slots.push({ course: name, weekday, start, end, ...(room && { room }) });
    }
  }
  return {
    semester: textOrDash(semester.Semester),
    name: textOrDash(semester.SemesterName),
    slots,
    total,
  };
}

/** The campus's wall-clock time now: in its zone, or on the phone's clock without one. */
function campusNow(owner: ClassOwner): WallTime {
  const { today, timeZone } = owner;
  if (timeZone !== undefined) return wallTimeIn(timeZone, today);
  return {
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    day: today.getDate(),
    hour: today.getHours(),
    minute: today.getMinutes(),
    second: today.getSeconds(),
  };
}

/** The day of the class's next start still ahead: today only when it has not begun yet. */
function firstDay(now: WallTime, weekday: number, start: ClockTime) {
  const midnight = wallMillis({ ...now, hour: 0, minute: 0, second: 0 });
  const days = (weekday - new Date(midnight).getUTCDay() + 7) % 7;
  const ahead = days === 0 && clockSeconds(start) <= clockSeconds(now) ? 7 : days;
  const { year, month, day } = wallOf(midnight + ahead * dayMs);
  return { year, month, day };
}

/**
 * One weekly event per class time, from its next start for the weeks chosen, with a reminder
 * a quarter of an hour before. The UID leaves the first day out, so an export in a later week
 * updates the same events.
 */
export function classEvents(classes: SemesterClasses, owner: ClassOwner): CalendarEvent[] {
  const uids = eventUids(
    'class',
    classes.slots.map((slot) => [
      owner.npm,
      classes.semester,
      classes.name,
      slot.course,
      String(slot.weekday),
      `${slot.start.hour}:${slot.start.minute}`,
    ]),
  );
  const now = campusNow(owner);
  return classes.slots.map((slot, i) => {
    const day = firstDay(now, slot.weekday, slot.start);
    return {
      uid: uids[i]!,
      summary: slot.course,
      ...(slot.room !== undefined && { location: slot.room }),
      start: { ...day, ...slot.start },
      end: { ...day, ...slot.end },
      weeks: owner.weeks,
      remindMinutes: quarterHour,
    };
  });
}
