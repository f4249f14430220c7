// What the browser suites need of the change-password screen (see test/screenSuite.ts).
import type { FeatureSuite } from '../../../test/screenSuite';
import { settingsScreen } from './index';

export const suite: FeatureSuite = {
  changepassword: { name: 'Change password', target: settingsScreen, shows: 'Coming Soon' },
};
