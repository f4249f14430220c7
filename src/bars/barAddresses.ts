// Where the secondary shell's bars lead, and the back-stack record they leave behind.
import { mdiAccount, mdiBell, mdiCalendar } from '@mdi/js';
import { secondaryShellAddress } from '../core/addresses';
import type { DataBackRecord } from './records';

export const announcementsAddress = secondaryShellAddress({
  page: 'notifications',
  b_t: 'notif',
  b_m: 'true',
});

export const savedAnnouncementsAddress = secondaryShellAddress({
  page: 'notifications',
  subpage: 'saved_notifications',
  b_t: 'back',
});

export const academicAddress = secondaryShellAddress({
  page: 'academic',
  b_t: 'default',
  b_m: 'true',
});

export const accountAddress = secondaryShellAddress({
  page: 'account',
  b_t: 'default',
  b_m: 'true',
});

/** What the bookmark leaves for the back-stack bar of the saved screen. */
export const savedDataBack: DataBackRecord = {
  Title: 'Saved Announcements',
  UrlBack: [announcementsAddress],
};

/** The chevron's step: the last address, and the record without it; none on an empty list. */
export function popDataBack(
  record: DataBackRecord,
): { readonly target: string; readonly rest: DataBackRecord } | undefined {
  const target = record.UrlBack.at(-1);
  if (target === undefined) return undefined;
  return { target, rest: { Title: record.Title, UrlBack: record.UrlBack.slice(0, -1) } };
}

export interface BottomItem {
  readonly label: string;
  readonly icon: string;
  readonly page: string;
  readonly address: string;
}

export const bottomItems: readonly BottomItem[] = [
  { label: 'Announcements', icon: mdiBell, page: 'notifications', address: announcementsAddress },
  { label: 'Timetables', icon: mdiCalendar, page: 'academic', address: academicAddress },
  { label: 'Account', icon: mdiAccount, page: 'account', address: accountAddress },
];
