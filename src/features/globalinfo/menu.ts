// Where the home screen's controls lead, and the record each writes before it opens its target.
import {
  toListRecord,
  toSavedRecord,
  writeAnnouncementRecord,
  writeTopMenu,
  type AnnouncementRecord,
} from '../../bars/records';
import { mainShellAddress } from '../../core/addresses';
import type { ShellFacilities } from '../../shell/facilities';

export type Target =
  | { readonly title: string; readonly address: string }
  | { readonly announcement: AnnouncementRecord; readonly address: string };

function featureScreen(title: string, page: string, subpage?: string): Target {
  return { title, address: mainShellAddress({ page, subpage, b_t: 'default' }) };
}

/** The list screen; its bar's toggle then leads to the saved screen. */
export const listScreen: Target = {
  announcement: toSavedRecord,
  address: mainShellAddress({ page: 'announcement', b_t: 'annc' }),
};

/** The saved screen; its bar's toggle then leads to the list screen. */
export const savedScreen: Target = {
  announcement: toListRecord,
  address: mainShellAddress({ page: 'announcement', subpage: 'announcement_saved', b_t: 'annc' }),
};

export const settingsScreen = featureScreen('Change Password', 'setting', 'changepassword');

export type TileLabel =
  | 'Timetables'
  | 'Exam Schedule'
  | 'Study Result'
  | 'Transcript'
  | 'Announcement'
  | 'Financial'
  | 'Curriculum';

/** The tiles' icons are drawn by the home screen alone (parts/FeatureMenu.tsx). */
export interface MenuTile {
  readonly label: TileLabel;
  readonly target: Target;
}

/** In rows of three: Timetables, Exam Schedule, Study Result; Transcript, Announcement, Financial; Curriculum. */
export const menuTiles: readonly MenuTile[] = [
  {
    label: 'Timetables',
    target: featureScreen('Timetables', 'timetables'),
  },
  {
    label: 'Exam Schedule',
    target: featureScreen('Exam Schedule', 'examschedule'),
  },
  {
    label: 'Study Result',
    target: featureScreen('Study Result', 'studyresult'),
  },
  {
    label: 'Transcript',
    target: featureScreen('Transcript', 'transcript'),
  },
  { label: 'Announcement', target: listScreen },
  { label: 'Financial', target: featureScreen('Financial', 'financial') },
  {
    label: 'Curriculum',
    target: featureScreen('Curriculum', 'curriculum'),
  },
];

/** Writes the record the target's bar reads. */
export function writeTarget(store: ShellFacilities['store'], target: Target): void {
  if ('announcement' in target) writeAnnouncementRecord(store, target.announcement);
  else writeTopMenu(store, target.title);
}

/** Writes the record the next screen's bar reads, then opens the target. */
export function go(shell: Pick<ShellFacilities, 'store' | 'moves'>, target: Target): void {
  writeTarget(shell.store, target);
  shell.moves.open(target.address);
}
