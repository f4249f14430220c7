/*
 * Describes the study result page to the shell; the screen's module is imported only when its
 * loader is called.
 */
import { mdiChartLine } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Study Result';
const target = defaultBarTarget(label, 'studyresult');

export const feature: Feature = {
  page: 'studyresult',
  screens: { studyresult: () => import('./studyresult') },
  tile: { label, icon: mdiChartLine, target },
};
