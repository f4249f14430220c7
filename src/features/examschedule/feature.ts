/*
 * Describes the exam schedule page as a feature whose screen loads through a dynamic import; its
 * tile and shortcut share one label and target.
 */
import { mdiFileDocumentEditOutline } from '@mdi/js';
import { defaultBarTarget } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

const label = 'Exam Schedule';
const target = defaultBarTarget(label, 'examschedule');

export const feature: Feature = {
  page: 'examschedule',
  screens: { examschedule: () => import('./examschedule') },
  tile: { label, icon: mdiFileDocumentEditOutline, target },
  shortcut: { name: label, target },
};
