import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'academic',
  shell: 'secondary',
  screens: { academic: () => import('./academic') },
};
