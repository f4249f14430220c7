// What the browser suites and the bench need of the study result (see test/screenSuite.ts).
import { replyTo, type FeatureSuite, type Json } from '../../../test/screenSuite';
import { numbered, semesters } from '../../../test/replyShapes';
import { studyResultRequest } from './requests';

/**
 * Gives the courses the names "Course 0", "Course 1" and so on, or whatever index numbered starts
 * from; the slices text below relies on that wording.
 */
const cards = (typical: Json, count: number, courses: number) =>
  semesters(typical, 'semesterDetail', 'semester', count, (fullest) =>
    numbered(fullest, courses, (i) => ({ MKCode: `MK${i}`, NameEng: `Course ${i}` })),
  );

export const suite: FeatureSuite = {
  studyresult: {
    shows: 'IPS by semester',
    replies: [replyTo(studyResultRequest({}, ''))],
    large: { label: '14 semesters of 12 courses', make: (typical) => cards(typical, 14, 12) },
    huge: [1, 20].map((count) => ({
      label: `${count} semester(s)`,
      // The rows are shared out over the semesters, so 200 rows in 20 semesters means 10 courses
      // each. Pick row counts that divide by 20.
      make: (typical: Json, rows: number) => cards(typical, count, rows / count),
    })),
    slices: { text: (i) => `Course ${i}`, row: '.sr-course' },
  },
};
