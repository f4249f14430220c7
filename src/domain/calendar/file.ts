import type { SharedFile } from '../../platform/share';

/** A safe file name part of a server text: letters, digits and dashes only. */
export function fileNamePart(text: string): string {
  const part = text
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return part === '' ? 'semester' : part;
}

/** The calendar file of a semester: exams-20251.ics, timetable-7.ics. */
export function calendarFile(
  kind: 'exams' | 'timetable',
  semester: string,
  text: string,
): SharedFile {
  return {
    name: `${kind}-${fileNamePart(semester)}.ics`,
    type: 'text/calendar',
    text,
    title: kind === 'exams' ? 'Exam schedule' : 'Timetable',
  };
}
