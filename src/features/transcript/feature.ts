/*
 * Describes the transcript page: a screen loaded on demand by dynamic import, and a tile sharing
 * its label with its target.
 */
import { mdiFileCertificateOutline } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Transcript';

export const feature: Feature = {
  page: 'transcript',
  screens: { transcript: () => import('./transcript') },
  tile: { label, icon: mdiFileCertificateOutline, target: defaultBarTarget(label, 'transcript') },
};
