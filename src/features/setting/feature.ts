import type { Feature } from '../../shell/feature';
import type { Loader } from '../../shell/router';

/** The change-password screen; the secondary shell's account screen routes it too. */
export const changePasswordScreen: Loader = () => import('./changepassword');

export const feature: Feature = {
  page: 'setting',
  screens: { changepassword: changePasswordScreen },
};
