// What the browser suites need of the account screens (see test/screenSuite.ts).
import { openedAt, type FeatureSuite } from '../../../test/screenSuite';
import { accountAddress } from '../../bars/barAddresses';
import { changePasswordTarget } from './targets';

export const suite: FeatureSuite = {
  account: {
    name: 'Account',
    target: openedAt(accountAddress),
    shows: 'Class year',
  },
  changepassword: {
    name: 'Account: change password',
    target: changePasswordTarget,
    shows: 'Coming Soon',
  },
};
