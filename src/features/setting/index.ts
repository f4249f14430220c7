import { defaultBarTarget } from '../../bars/targets';

/** The change-password screen, which home's header opens. */
export const settingsScreen = defaultBarTarget('Change Password', 'setting', 'changepassword');

export { changePasswordScreen } from './feature';
