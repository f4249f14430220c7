/*
 * Registers the `globalinfo` screen, whose module is imported when its function is called.
 */
import type { Feature } from '../../shell/feature';

export const feature: Feature = {
  page: 'globalinfo',
  screens: { globalinfo: () => import('./globalinfo') },
};
