/*
 * Registers the account page's two screens under the secondary shell; the account screen's code
 * loads on demand.
 */
import type { Feature } from '../../shell/feature';
import { changePasswordScreen } from '../setting';

export const feature: Feature = {
  page: 'account',
  shell: 'secondary',
  screens: { account: () => import('./account'), changepassword: changePasswordScreen },
};
