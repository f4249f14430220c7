import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'notifications',
  shell: 'secondary',
  screens: {
    notifications: () => import('./notifications'),
    saved_notifications: () => import('./saved_notifications'),
    detail: () => import('./detail'),
    notice: () => import('./notice'),
  },
};
