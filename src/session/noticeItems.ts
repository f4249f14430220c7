// The two small items live notices keep on the phone: the student's switch, and the last notice
// shown, from which the server catches up (src/features/notices/ writes them). Sign-out removes
// both.
import type { KeyValueStore } from '../platform/store';

export const noticeSwitchKey = 'noticeSwitch';
export const lastNoticeKey = 'lastNotice';

/** On only for the exact text the switch writes. */
export function noticesWanted(store: KeyValueStore): boolean {
  return store.get(noticeSwitchKey) === 'on';
}

export function removeNoticeItems(store: KeyValueStore): void {
  store.remove(noticeSwitchKey);
  store.remove(lastNoticeKey);
}
