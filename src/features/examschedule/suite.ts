// What the browser suites and the bench need of the exam schedule (see test/screenSuite.ts).
import { replyTo, type FeatureSuite, type Json } from '../../../test/screenSuite';
import { grow, list, numbered, rec } from '../../../test/replyShapes';
import { displayDelayMs } from './delays';
import { examScheduleRequest, semesterOptionsPath } from './requests';

/**
 * Spreads the typical reply first so that its `Status` and other fields survive and just the exam
 * list is replaced; without a status that reads as 1 the screen would draw no rows.
 */
const exams = (typical: Json, count: number) => ({
  ...rec(typical),
  ExamSchedule: grow(list(rec(typical).ExamSchedule), count, 'MKCode'),
});

export const suite: FeatureSuite = {
  examschedule: {
    shows: 'Add to calendar',
    replies: [replyTo(examScheduleRequest({}, '', 'uts')), replyTo(semesterOptionsPath({}))],
    fixedDelay: { ms: displayDelayMs, what: 'the display delay' },
    large: { label: '50 exams', make: (typical) => exams(typical, 50) },
    huge: [
      {
        label: '',
        // Each exam is named after its index because `slices` below looks for the text `Exam ${i}`
        // in an `.exam-row`; the two must keep the same wording.
        make: (typical, rows) => ({
          ...rec(typical),
          ExamSchedule: numbered(list(rec(typical).ExamSchedule), rows, (i) => ({
            MKCode: `MK${i}`,
            CourseEng: `Exam ${i}`,
          })),
        }),
      },
    ],
    slices: { text: (i) => `Exam ${i}`, row: '.exam-row' },
  },
};
