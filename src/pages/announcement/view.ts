import { readAnnouncementList, type AnnouncementItem } from '../../domain/announcements';

/** What the list area of the list or saved screen draws. */
export type ListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly items: readonly AnnouncementItem[];
      readonly unread: readonly unknown[];
    };

export const failedView: ListView = { kind: 'failed' };

/** A list reply drawn with the unread set that was current when it was asked for. */
export function listView(reply: unknown, unread: readonly unknown[]): ListView {
  const items = readAnnouncementList(reply);
  return items ? { kind: 'ready', items, unread } : failedView;
}
