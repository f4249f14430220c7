// What the browser suites and the bench need of the transcript (see test/screenSuite.ts).
import { replyTo, type FeatureSuite } from '../../../test/screenSuite';
import { grow, list, numbered, rec } from '../../../test/replyShapes';
import { transcriptRequest } from './requests';

/**
 * Each `make` spreads the typical reply first and then overrides `dataCourse`, so the reply's
 * other fields survive at the larger sizes.
 */
export const suite: FeatureSuite = {
  transcript: {
    shows: 'Calculus I',
    replies: [replyTo(transcriptRequest({}, ''))],
    large: {
      label: '300 courses',
      // Grows the typical course list to 300 entries.
      make: (typical) => ({
        ...rec(typical),
        dataCourse: grow(list(rec(typical).dataCourse), 300, 'MKCode'),
      }),
    },
    huge: [
      {
        label: '',
        // `CourseEng` carries the row index, which is what `slices.text` searches for: index 12
        // gives `Course 12` in both places.
        make: (typical, rows) => ({
          ...rec(typical),
          dataCourse: numbered(list(rec(typical).dataCourse), rows, (i) => ({
            MKCode: `MK${i}`,
            CourseEng: `Course ${i}`,
          })),
        }),
      },
    ],
    slices: { text: (i) => `Course ${i}`, row: '.tr-row' },
  },
};
