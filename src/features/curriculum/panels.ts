import { asRecord } from '../../core/reply';
import type { CurriculumCourse } from './requests';

/** The whole number at the start of a `Semester` ("2" and 2 give 2); undefined without digits. */
function semesterNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}

/**
 * The panels of a curriculum, in reply order. The group number counts panels: a course whose
 * `Semester` differs from it opens the next panel (one step, whatever the gap), so a course
 * arriving while it is still 0 with `Semester` 0 has no panel.
 */
export function groupCurriculum<C>(courses: readonly C[]): { semester: number; courses: C[] }[] {
  const panels: { semester: number; courses: C[] }[] = [];
  let group = 0;
  for (const course of courses) {
    if (semesterNumber(asRecord<CurriculumCourse>(course)?.Semester) !== group) {
      group += 1;
      panels.push({ semester: group, courses: [] });
    }
    panels[panels.length - 1]?.courses.push(course);
  }
  return panels;
}
