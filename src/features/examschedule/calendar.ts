import { readCalendarDay, type CalendarDay } from '../../core/calendarDay';
import { asRecord, filledText, flagIs, textOrDash } from '../../core/reply';
import { eventUids, type CalendarEvent } from '../../domain/calendar/ics';
import { clockSeconds, readClockTime, type ClockTime } from '../../domain/calendar/wallTime';
import type { ExamType, ScheduledExam } from './requests';
import { examTypeOptions } from './choice';

/** An exam the student may sit, with a day and a start before its end. */
export interface ExamSlot {
  readonly course: string;
  readonly day: CalendarDay;
  readonly start: ClockTime;
  readonly end: ClockTime;
  readonly room?: string;
}

/** Whose exams, of which selection: what makes an exam's calendar event the same next time. */
export interface ExamOwner {
  readonly npm: string;
  readonly semesterId: string;
  readonly examType: ExamType;
}

const dayBefore = 24 * 60;

/**
 * An exam entry as a calendar slot. An exam the attendance bars shows no date, so it has none
 * here either; a time that is not a time of day, or ends before it starts, gives none.
 */
export function examSlot(item: unknown): ExamSlot | undefined {
  const exam = asRecord<ScheduledExam>(item);
  if (!exam || flagIs(exam.StatusExam, -1)) return undefined;
  const dateText = filledText(exam.ExamDate);
  const startText = filledText(exam.ExamStart);
  const endText = filledText(exam.ExamEnd);
  if (dateText === undefined || startText === undefined || endText === undefined) return undefined;
  const day = readCalendarDay(dateText);
  const start = readClockTime(startText);
  const end = readClockTime(endText);
  if (!day || !start || !end || clockSeconds(end) <= clockSeconds(start)) return undefined;
  const room = filledText(exam.Room);
  return { course: textOrDash(exam.CourseEng), day, start, end, ...(room && { room }) };
}

/** One event per exam slot, with a reminder the day before. */
export function examEvents(
  slots: readonly (ExamSlot | undefined)[],
  owner: ExamOwner,
): CalendarEvent[] {
  const label = examTypeOptions.find((o) => o.value === owner.examType)?.label ?? 'Exam';
  const exams = slots.filter((slot) => slot !== undefined);
  const dateOf = ({ year, month, day }: CalendarDay) => `${year}-${month}-${day}`;
  const uids = eventUids(
    'exam',
    exams.map((s) => [owner.npm, owner.semesterId, owner.examType, s.course, dateOf(s.day)]),
  );
  return exams.map((slot, i) => {
    const { year, month, day } = slot.day;
    return {
      uid: uids[i]!,
      summary: `${label}: ${slot.course}`,
      ...(slot.room !== undefined && { location: slot.room }),
      start: { year, month, day, ...slot.start },
      end: { year, month, day, ...slot.end },
      remindMinutes: dayBefore,
    };
  });
}
