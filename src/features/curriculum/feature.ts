/*
 * Declares the curriculum page and its tile; the screen sits behind a dynamic import that runs
 * when its loader is called.
 */
import { mdiBookOpenVariant } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Curriculum';
const target = defaultBarTarget(label, 'curriculum');

export const feature: Feature = {
  page: 'curriculum',
  screens: { curriculum: () => import('./curriculum') },
  tile: { label, icon: mdiBookOpenVariant, target },
};
