/*
 * Registers the timetables page with the shell: one label and one bar target serve both the tile
 * and the shortcut, and the screen's module is imported when the loader runs.
 */
import { mdiCalendarClock } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';
import type { Loader } from '../../shell/router';

const label = 'Timetables';
const target = defaultBarTarget(label, 'timetables');

/** The screen; the secondary shell's academic screen shows it too. */
export const timetablesScreen: Loader = () => import('./timetables');

export const feature: Feature = {
  page: 'timetables',
  screens: { timetables: timetablesScreen },
  tile: { label, icon: mdiCalendarClock, target },
  shortcut: { name: label, target },
};
