// The two small items live notices keep on the phone: the student's switch, and the last notice
// shown, from which the server catches up. Sign-out removes both.
import type { KeyValueStore } from '../platform/store';

export const noticeSwitchKey = 'noticeSwitch';
export const lastNoticeKey = 'lastNotice';

/** On only for the exact text the switch writes. */
export function noticesWanted(store: KeyValueStore): boolean {
  return store.get(noticeSwitchKey) === 'on';
}

export function setNoticesWanted(store: KeyValueStore, on: boolean): void {
  if (on) store.set(noticeSwitchKey, 'on');
  else store.remove(noticeSwitchKey);
}

/** The id of the last notice shown, or undefined when none is kept (or the item is damaged). */
export function lastNotice(store: KeyValueStore): number | undefined {
  const text = store.get(lastNoticeKey);
  if (text === null || !/^[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** Keeps the newer of the kept id and `id`. */
export function keepLastNotice(store: KeyValueStore, id: number): void {
  const kept = lastNotice(store);
  if (kept === undefined || id > kept) store.set(lastNoticeKey, String(id));
}

export function removeNoticeItems(store: KeyValueStore): void {
  store.remove(noticeSwitchKey);
  store.remove(lastNoticeKey);
}
