// The small records one screen leaves in the key-value store for the next screen's bar.
import type { KeyValueStore } from '../platform/store';
import { asList, asRecord } from '../core/reply';
import { mainShellAddress } from '../core/addresses';

export type IconName = 'bookmark-outline' | 'bullhorn';

export interface TopMenuRecord {
  readonly Title: string;
}

export interface AnnouncementRecord {
  readonly Icon: IconName;
  readonly URL: string;
  /**
   * The union with string collapses to string, so the compiler accepts any text here; the two
   * literals only name the values this module itself writes.
   */
  readonly Menu: 'Saved' | 'List' | string;
}

export interface DataBackRecord {
  readonly Title: string;
  /**
   * Used as a stack: the last entry is the next one to go back to.
   */
  readonly UrlBack: readonly string[];
}

/** Leads to the saved screen; written while the list screen is shown. */
export const toSavedRecord: AnnouncementRecord = {
  Icon: 'bookmark-outline',
  URL: mainShellAddress({ page: 'announcement', subpage: 'announcement_saved', b_t: 'annc' }),
  Menu: 'Saved',
};

/** Leads to the list screen; written while the saved screen is shown. */
export const toListRecord: AnnouncementRecord = {
  Icon: 'bullhorn',
  URL: mainShellAddress({ page: 'announcement', b_t: 'annc' }),
  Menu: 'List',
};

/**
 * Shared by the readers below. A missing key and text that is not JSON both give undefined instead
 * of a throw; what does parse is still unchecked inside, so each reader tests the members it
 * needs.
 */
function readJson(store: KeyValueStore, key: string): Record<string, unknown> | undefined {
  const text = store.get(key);
  if (text === null) return undefined;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * A record is a hand-over between two screens of one visit: when the phone has no room to keep
 * it, memory carries it to the next screen, and the copy kept before stays as it was.
 */
function writeRecord(store: KeyValueStore, key: string, record: object): void {
  const text = JSON.stringify(record);
  if (store.set(key, text) !== 'kept') store.keepForVisit(key, text);
}

export function writeTopMenu(store: KeyValueStore, title: string): void {
  const record: TopMenuRecord = { Title: title };
  writeRecord(store, 'dataTopMenu', record);
}

/**
 * Copies Title alone, so other stored members are dropped. Without a text title it gives
 * undefined, and the default bar then shows "-".
 */
export function readTopMenu(store: KeyValueStore): TopMenuRecord | undefined {
  const record = readJson(store, 'dataTopMenu');
  return typeof record?.Title === 'string' ? { Title: record.Title } : undefined;
}

export function writeAnnouncementRecord(store: KeyValueStore, record: AnnouncementRecord): void {
  writeRecord(store, 'announcement', record);
}

export function readAnnouncementRecord(store: KeyValueStore): AnnouncementRecord | undefined {
  const record = readJson(store, 'announcement');
  if (!record || typeof record.URL !== 'string' || typeof record.Menu !== 'string')
    return undefined;
  // An unknown or missing icon falls back to the bookmark, while a bad URL or Menu rejects the
  // whole record.
  const icon: IconName = record.Icon === 'bullhorn' ? 'bullhorn' : 'bookmark-outline';
  return { Icon: icon, URL: record.URL, Menu: record.Menu };
}

export function writeDataBack(store: KeyValueStore, record: DataBackRecord): void {
  writeRecord(store, 'dataBack', { Title: record.Title, UrlBack: record.UrlBack });
}

/**
 * Entries that are not text are dropped singly: ["a.html", 7] reads as ["a.html"]. A missing title
 * or list rejects the record, but an empty list is still a valid one.
 */
export function readDataBack(store: KeyValueStore): DataBackRecord | undefined {
  const record = readJson(store, 'dataBack');
  const urls = asList(record?.UrlBack);
  if (!record || typeof record.Title !== 'string' || !urls) return undefined;
  return { Title: record.Title, UrlBack: urls.filter((u): u is string => typeof u === 'string') };
}
