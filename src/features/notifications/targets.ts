// Where the secondary shell's announcement screens lead. A detail is opened under the back-stack
// bar with `dataBack` written first, as the bookmark writes it, with the list it was opened from
// at the end: the chevron leads back through each list in turn.
import { secondaryShellAddress } from '../../core/addresses';
import { textForm } from '../../core/reply';
import { getUrlParameter } from '../../core/url';
import {
  announcementsAddress,
  savedAnnouncementsAddress,
  savedDataBack,
} from '../../bars/barAddresses';
import type { DataBackRecord } from '../../bars/records';
import { backStackTarget } from '../../bars/targets';
import type { Target } from '../../shell/feature';

/** The detail screen of one announcement. */
export function detailAddress(id: string): string {
  return secondaryShellAddress({ page: 'notifications', subpage: 'detail', b_t: 'back', id });
}

/** A detail opened from the announcements (or from a live notice): back to that list. */
export const fromList: DataBackRecord = { Title: 'Announcements', UrlBack: [announcementsAddress] };

/** A detail opened from the saved list: back to it, and from there on to the announcements. */
export const fromSaved: DataBackRecord = {
  Title: savedDataBack.Title,
  UrlBack: [...savedDataBack.UrlBack, savedAnnouncementsAddress],
};

/** A list item's detail; the id travels as text, as the detail request sends it. */
export function detailTarget(id: unknown, from: DataBackRecord): Target {
  return backStackTarget(detailAddress(textForm(id)), from);
}

/** The announcement that a detail or notice address names, or undefined where it names none. */
export function announcementIdOf(address: string): string | undefined {
  const id = getUrlParameter('id', address);
  return typeof id === 'string' && id !== '' ? id : undefined;
}
