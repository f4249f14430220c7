import { mdiCalendarClock } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Timetables';
const target = defaultBarTarget(label, 'timetables');

export const feature: Feature = {
  page: 'timetables',
  screens: { timetables: () => import('./timetables') },
  tile: { label, icon: mdiCalendarClock, target },
  shortcut: { name: label, target },
};
