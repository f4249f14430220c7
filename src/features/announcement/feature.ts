/*
 * Registers the two announcement screens, loaded on demand. The tile and the shortcut both lead to
 * the same target, the list.
 */
import { mdiBullhorn } from '@mdi/js';
import { listScreen } from '../../bars/targets';
import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'announcement',
  screens: {
    announcement: () => import('./announcement'),
    announcement_saved: () => import('./announcement_saved'),
  },
  tile: { label: 'Announcement', icon: mdiBullhorn, target: listScreen },
  shortcut: { name: 'Announcements', target: listScreen },
};
