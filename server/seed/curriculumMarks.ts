import { js, type Seeder } from './seeder.ts';

/** A row of the spid table: the student's mark on a course of the curriculum. */
export const curriculumMark = ({ ins }: Seeder, npm: string, code: string, mark: unknown) =>
  ins('spid', { npm, code, spid_j: js(mark) });
