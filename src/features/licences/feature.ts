import type { Feature } from '../../shell/feature';

/** The notices of the app and of every package it ships; Account leads here. */
export const feature: Feature = {
  page: 'licences',
  shell: 'secondary',
  screens: { licences: () => import('./licences') },
};
