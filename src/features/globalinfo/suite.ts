// What the browser suites and the bench need of home (see test/screenSuite.ts).
import { homeAddress } from '../../core/addresses';
import { openedAt, replyTo, type FeatureSuite } from '../../../test/screenSuite';
import { grow, list, numbered } from '../../../test/replyShapes';
import { transcriptRequest } from '../transcript';
import { menuDelayMs } from './delays';
import { homeAnnouncementsRequest, scheduleNowRequest } from './requests';

/**
 * The requests are built from empty contexts, so their session values are undefined while path and
 * action are filled in. The delay is the constant HomeScreen itself waits on, which keeps the two
 * equal.
 */
export const suite: FeatureSuite = {
  globalinfo: {
    name: 'Home',
    target: openedAt(homeAddress),
    shows: "Today's Schedule",
    replies: [
      replyTo(scheduleNowRequest({})),
      replyTo(homeAnnouncementsRequest({})),
      replyTo(transcriptRequest({}, '')),
    ],
    fixedDelay: { ms: menuDelayMs, what: 'the wait before the menu' },
    large: { label: '40 classes today', make: (typical) => grow(list(typical), 40, 'MKCode') },
    huge: [
      {
        label: 'classes today',
        // Row 7 gets the course "Class 7", the same text `slices` gives for 7, so the two patterns
        // must change together.
        make: (typical, rows) =>
          numbered(list(typical), rows, (i) => ({ MKCode: `MK${i}`, CourseEng: `Class ${i}` })),
      },
    ],
    slices: { text: (i) => `Class ${i}`, row: '.home-class' },
  },
};
