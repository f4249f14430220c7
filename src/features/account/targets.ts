// Where the account screen leads: screens under the back-stack bar, whose chevron comes back here.
import { secondaryShellAddress } from '../../core/addresses';
import { accountAddress } from '../../bars/barAddresses';
import { backStackTarget } from '../../bars/targets';

export const changePasswordTarget = backStackTarget(
  secondaryShellAddress({ page: 'account', subpage: 'changepassword', b_t: 'back' }),
  { Title: 'Change Password', UrlBack: [accountAddress] },
);

export const licencesTarget = backStackTarget(
  secondaryShellAddress({ page: 'licences', b_t: 'back' }),
  { Title: 'Open-source licences', UrlBack: [accountAddress] },
);
