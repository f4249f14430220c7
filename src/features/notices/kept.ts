// Writing the two kept items (their keys and sign-out's removal are the session's).
import type { KeyValueStore } from '../../platform/store';
import { lastNoticeKey, noticeSwitchKey } from '../../session/noticeItems';

export function keepSwitch(store: KeyValueStore, on: boolean): void {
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
