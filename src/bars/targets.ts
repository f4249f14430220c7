// Targets that open a screen under a bar, each writing the record that bar reads.
import { mainShellAddress } from '../core/addresses';
import type { Target } from '../shell/feature';
import {
  toListRecord,
  toSavedRecord,
  writeAnnouncementRecord,
  writeDataBack,
  writeTopMenu,
  type AnnouncementRecord,
  type DataBackRecord,
} from './records';

/** A screen under the default bar, which shows `title`. */
export function defaultBarTarget(title: string, page: string, subpage?: string): Target {
  return {
    address: mainShellAddress({ page, subpage, b_t: 'default' }),
    writeRecord: (store) => writeTopMenu(store, title),
  };
}

function announcementBarTarget(record: AnnouncementRecord, subpage?: string): Target {
  return {
    address: mainShellAddress({ page: 'announcement', subpage, b_t: 'annc' }),
    writeRecord: (store) => writeAnnouncementRecord(store, record),
  };
}

/** The list screen; its bar's toggle then leads to the saved screen. */
export const listScreen: Target = announcementBarTarget(toSavedRecord);

/** The saved screen; its bar's toggle then leads to the list screen. */
export const savedScreen: Target = announcementBarTarget(toListRecord, 'announcement_saved');

/** A screen under the back-stack bar, whose chevron then leads along `record`. */
export function backStackTarget(address: string, record: DataBackRecord): Target {
  return { address, writeRecord: (store) => writeDataBack(store, record) };
}
