import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'setting',
  screens: { changepassword: () => import('./changepassword') },
};
