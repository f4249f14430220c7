// What the browser suites and the bench need of the announcement screens (see
// test/screenSuite.ts); the secondary shell's lists draw the same replies.
import { replyTo, type FeatureSuite, type ScreenSuite } from '../../../test/screenSuite';
import { grow, list, numbered } from '../../../test/replyShapes';
import { listScreen, savedScreen } from '../../bars/targets';
import {
  activeAnnouncementsRequest,
  savedAnnouncementsRequest,
} from '../../domain/announcementRequests';

/** The forms of an announcement list, shared with the secondary shell's. */
export const listForms = {
  large: { label: '500 announcements', make: (typical) => grow(list(typical), 500, 'ID') },
  huge: [
    {
      label: '',
      make: (typical, rows) =>
        numbered(list(typical), rows, (i) => ({ ID: i, Title: `Notice ${i}` })),
    },
  ],
  slices: { text: (i) => `Notice ${i}`, row: '.annc-item' },
} satisfies ScreenSuite;

export const activeList = {
  shows: 'Library opening hours',
  replies: [replyTo(activeAnnouncementsRequest({}))],
  ...listForms,
} satisfies ScreenSuite;
export const savedList = {
  shows: 'Sports week',
  replies: [replyTo(savedAnnouncementsRequest({}))],
  ...listForms,
} satisfies ScreenSuite;

export const suite: FeatureSuite = {
  announcement: { name: 'Announcements', target: listScreen, ...activeList },
  announcement_saved: { name: 'Saved announcements', target: savedScreen, ...savedList },
};
