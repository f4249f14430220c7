// What the browser suites and the bench need of the timetables (see test/screenSuite.ts).
import { replyTo, type FeatureSuite } from '../../../test/screenSuite';
import { grow, numbered, semesters } from '../../../test/replyShapes';
import { ksmRequest } from './requests';

/**
 * Fixes the reply's field names for the course list and the semester number, so the sizes below
 * differ only in semester count and in how courses are made.
 */
const cards = (
  typical: unknown,
  count: number,
  courses: (fullest: readonly unknown[]) => unknown[],
) => semesters(typical, 'Schedule', 'Semester', count, courses);

export const suite: FeatureSuite = {
  timetables: {
    shows: 'Add to calendar',
    replies: [replyTo(ksmRequest({}, ''))],
    large: {
      label: '14 semesters of 12 courses',
      make: (typical) => cards(typical, 14, (courses) => grow(courses, 12, 'MKCode')),
    },
    huge: [
      {
        label: '1 semester(s)',
        // The numbered names, such as `Class 7` for 7, must keep the form that `slices.text` looks
        // for.
        make: (typical, rows) =>
          cards(typical, 1, (courses) =>
            numbered(courses, rows, (i) => ({ MKCode: `MK${i}`, MKNameEng: `Class ${i}` })),
          ),
      },
      {
        label: '20 semester(s)',
        // `rows` is the total over 20 semesters: 1000 rows ask for 50 courses in each.
        make: (typical, rows) =>
          cards(typical, 20, (courses) => grow(courses, rows / 20, 'MKCode')),
      },
    ],
    slices: { text: (i) => `Class ${i}`, row: '.list-item' },
  },
};
