import { mdiEmoticonHappyOutline } from '@mdi/js';
import { Icon } from '../../ui/Icon';
import { PasswordForm } from './parts/PasswordForm';
import './setting.css';

/** The change password screen: announced as coming; its form is in place but not shown yet. */
export default function ChangePassword() {
  return (
    <div class="screen">
      <h2 class="coming-soon">
        Coming Soon <Icon path={mdiEmoticonHappyOutline} size={28} />
      </h2>
      <PasswordForm hidden />
    </div>
  );
}
