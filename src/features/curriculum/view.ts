import { records, textOrDash } from '../../core/reply';
import type { CurriculumCourse } from './requests';
import { groupCurriculum } from './panels';

export interface CourseLine {
  readonly key: number;
  readonly name: string;
  readonly code: string;
  readonly marked: boolean;
}

export interface Panel {
  readonly heading: string;
  readonly courses: readonly CourseLine[];
}

export type CurriculumView =
  { readonly kind: 'empty' } | { readonly kind: 'ready'; readonly panels: readonly Panel[] };

/** Marked unless `SPID` is missing, null, the empty text or the number 0. */
export function isMarked(spid: unknown): boolean {
  return spid !== undefined && spid !== null && spid !== '' && spid !== 0;
}

/** The panels of a curriculum reply; elements that are not courses are left out. */
export function readCurriculum(reply: unknown): CurriculumView {
  const panels = groupCurriculum(records<CurriculumCourse>(reply)).map(
    ({ semester, courses: members }): Panel => ({
      heading: `Semester ${semester}`,
      courses: members.map((course, key) => ({
        key,
        name: textOrDash(course.CoureEng),
        code: textOrDash(course.MKCode),
        marked: isMarked(course.SPID),
      })),
    }),
  );
  return panels.length > 0 ? { kind: 'ready', panels } : { kind: 'empty' };
}
