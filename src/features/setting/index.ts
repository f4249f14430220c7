import { defaultBarTarget } from '../../bars/targets';
import type { Loader } from '../../shell/router';

/** The change-password screen, which home's header opens. */
export const settingsScreen = defaultBarTarget('Change Password', 'setting', 'changepassword');

/** The same screen, for the secondary shell's account screen to route. */
export const changePasswordScreen: Loader = () => import('./changepassword');
