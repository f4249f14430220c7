// What the browser suites and the bench need of the secondary shell's announcement screens (see
// test/screenSuite.ts).
import { openedAt, replyTo, type FeatureSuite, type Json } from '../../../test/screenSuite';
import { list, rec, times } from '../../../test/replyShapes';
import { noticeAddress } from '../../core/addresses';
import {
  announcementsAddress,
  savedAnnouncementsAddress,
  savedDataBack,
} from '../../bars/barAddresses';
import { backStackTarget } from '../../bars/targets';
import { announcementDetailRequest } from '../announcement/requests';
import { activeList, savedList } from '../announcement/suite';
import { detailTarget, fromList } from './targets';

/** The typical detail with a body of `count` paragraphs. */
function longBody(typical: Json, count: number): Json {
  const annc = rec(list(rec(typical).Annc)[0]);
  const paragraph = (i: number) => `<p>Paragraph ${i}: <strong>read</strong> the notes.</p>`;
  return { ...rec(typical), Annc: [{ ...annc, Message: times(count, paragraph).join('') }] };
}

const shownDetail = 'Check your study plan';

export const suite: FeatureSuite = {
  notifications: {
    name: 'Secondary announcements',
    target: openedAt(announcementsAddress),
    ...activeList,
  },
  saved_notifications: {
    name: 'Secondary saved',
    target: backStackTarget(savedAnnouncementsAddress, savedDataBack),
    ...savedList,
  },
  detail: {
    name: 'Announcement detail',
    target: detailTarget(101, fromList),
    shows: shownDetail,
    replies: [replyTo(announcementDetailRequest({}, 101))],
    large: { label: 'a body of 2,000 paragraphs', make: (typical) => longBody(typical, 2000) },
  },
  // A notice's way in: it puts the detail in its place.
  notice: { name: 'Notice', target: openedAt(noticeAddress('101')), shows: shownDetail },
};
