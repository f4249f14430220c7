import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'notifications',
  shell: 'secondary',
  screens: {
    notifications: () => import('./notifications'),
    saved_notifications: () => import('./saved_notifications'),
    // With the detail's parts, which the announcement lists never fetch first.
    detail: () => import('./detail').then((own) => own.withDetailParts()),
    notice: () => import('./notice'),
  },
};
