// What the browser suites and the bench need of the curriculum (see test/screenSuite.ts).
import { replyTo, type FeatureSuite, type Json } from '../../../test/screenSuite';
import { list, rec, times } from '../../../test/replyShapes';
import { curriculumRequest } from './requests';

/** `count` courses, `perSemester` to a semester. */
const courses = (typical: Json, count: number, perSemester: number) =>
  times(count, (i) => ({
    ...rec(list(typical)[i % Math.max(list(typical).length, 1)]),
    Semester: Math.floor(i / perSemester) + 1,
    MKCode: `MK${i}`,
    CoureEng: `Course ${i + 1}`,
  }));

export const suite: FeatureSuite = {
  curriculum: {
    shows: 'Semester 1',
    replies: [replyTo(curriculumRequest({}))],
    large: {
      label: '14 semesters of 12 courses',
      // That is 168 courses: indexes 0 to 11 get semester 1, and index 167 gets floor(167 / 12) +
      // 1 = 14.
      make: (typical) => courses(typical, 14 * 12, 12),
    },
    huge: [1, 20].map((semesters) => ({
      label: `${semesters} semester(s)`,
      // The last argument is the size of a semester: 1000 rows over 20 semesters give 50 courses
      // each, and over 1 semester a single panel of 1000. It may be a fraction, since the quotient
      // is floored.
      make: (typical: Json, rows: number) => courses(typical, rows, rows / semesters),
    })),
    slices: { text: (i) => `Course ${i}`, row: '.list-item' },
  },
};
