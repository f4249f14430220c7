/*
 * Checks how groupCurriculum splits courses into panels, written as short texts: "2:2,3" is panel
 * 2 with the third and fourth course of the reply.
 */
import { describe, expect, it } from 'vitest';
import { groupCurriculum } from './panels';

/** Panels as "n:members" with the courses named by their place in the reply. */
function panelsOf(semesters: unknown[]): string[] {
  const courses = semesters.map((Semester, i) => ({ Semester, i }));
  return groupCurriculum(courses).map(
    (p) => `${p.semester}:${p.courses.map((c) => c.i).join(',')}`,
  );
}

describe('groupCurriculum', () => {
  // The group starts at 0 and moves one step at each difference. For [2, 2] the first course opens
  // panel 1, and the second still differs from 1, so it opens panel 2. For [0, 1] the 0 equals the
  // starting group while no panel is open, so that course is dropped.
  it.each([
    ['semesters in order', [1, 1, 2, 2, 3], ['1:0,1', '2:2,3', '3:4']],
    ['a missing semester moves one step', [1, 1, 3, 3], ['1:0,1', '2:2', '3:3']],
    ['starting at 2', [2, 2], ['1:0', '2:1']],
    ['a course of semester 1 after semester 2', [1, 2, 1], ['1:0', '2:1', '3:2']],
    ['text semesters', ['1', '2', '2'], ['1:0', '2:1,2']],
    ['leading digits count', ['1st', '1', '2 (odd)'], ['1:0,1', '2:2']],
    ['no number: a panel each', ['x', 'x', null], ['1:0', '2:1', '3:2']],
    ['a first course of semester 0 has no panel', [0, 1], ['1:1']],
    ['nothing', [], []],
  ])('%s', (_, semesters, panels) => {
    expect(panelsOf(semesters)).toEqual(panels);
  });

  it('keeps the courses themselves', () => {
    const course = { Semester: 1, MKCode: 'IF101' };
    expect(groupCurriculum([course])).toEqual([{ semester: 1, courses: [course] }]);
  });
});
