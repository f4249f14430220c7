// Where the home screen's controls lead, and the record each writes before it opens its target.
import {
  mdiBookOpenVariant,
  mdiBullhorn,
  mdiCalendarClock,
  mdiCashMultiple,
  mdiChartLine,
  mdiFileCertificateOutline,
  mdiFileDocumentEditOutline,
} from '@mdi/js';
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

export interface MenuTile {
  readonly label: string;
  readonly icon: string;
  readonly target: Target;
}

/** In rows of three: Timetables, Exam Schedule, Study Result; Transcript, Announcement, Financial; Curriculum. */
export const menuTiles: readonly MenuTile[] = [
  {
    label: 'Timetables',
    icon: mdiCalendarClock,
    target: featureScreen('Timetables', 'timetables'),
  },
  {
    label: 'Exam Schedule',
    icon: mdiFileDocumentEditOutline,
    target: featureScreen('Exam Schedule', 'examschedule'),
  },
  {
    label: 'Study Result',
    icon: mdiChartLine,
    target: featureScreen('Study Result', 'studyresult'),
  },
  {
    label: 'Transcript',
    icon: mdiFileCertificateOutline,
    target: featureScreen('Transcript', 'transcript'),
  },
  { label: 'Announcement', icon: mdiBullhorn, target: listScreen },
  { label: 'Financial', icon: mdiCashMultiple, target: featureScreen('Financial', 'financial') },
  {
    label: 'Curriculum',
    icon: mdiBookOpenVariant,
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
