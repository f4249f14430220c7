/*
 * Describes the financial page as a feature whose screen loads through a dynamic import, with one
 * label for tile and target.
 */
import { mdiCashMultiple } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Financial';
const target = defaultBarTarget(label, 'financial');

export const feature: Feature = {
  page: 'financial',
  screens: { financial: () => import('./financial') },
  tile: { label, icon: mdiCashMultiple, target },
};
