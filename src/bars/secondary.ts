// What the secondary shell's bars read from their replies and records, and where they lead.
import { mdiAccount, mdiBell, mdiCalendar } from '@mdi/js';
import { asList, firstRecord, shownText } from '../portal/reply';
import { readUnreadSet } from '../pages/announcement/replies';
import { secondaryShellAddress } from '../shell/addresses';
import type { DataBackRecord } from './records';

export interface UnreadReply {
  /** How many announcements are unread: the reply's elements. */
  readonly count: number;
  /** The unread set the announcement screens read: their `IDAnnc` values, each as received. */
  readonly ids: readonly unknown[];
}

/** The unread reply; undefined when it is not a list, which leaves the badge and set unset. */
export function readUnreadReply(reply: unknown): UnreadReply | undefined {
  const list = asList(reply);
  if (!list) return undefined;
  return { count: list.length, ids: readUnreadSet(list) };
}

/** The saved count as received, or undefined when the reply carries none to show. */
export function readSavedTotal(reply: unknown): string | undefined {
  return shownText(firstRecord(reply)?.Total);
}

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
  {
    label: 'Timetables',
    icon: mdiCalendar,
    page: 'academic',
    address: secondaryShellAddress({ page: 'academic', b_t: 'default', b_m: 'true' }),
  },
  {
    label: 'Account',
    icon: mdiAccount,
    page: 'account',
    address: secondaryShellAddress({ page: 'account', b_t: 'default', b_m: 'true' }),
  },
];
