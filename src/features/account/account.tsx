/*
 * Draws the signed-in student's account page: a profile card, the notice switch, links to two
 * further screens, a sign-out button and the version. The profile comes from the session through
 * readProfile, and the missing-value dash is put in there, so the markup prints the fields as they
 * are. The link rows share one component, which hands a prepared target to go when clicked.
 */
import { useState } from 'preact/hooks';
import { mdiChevronRight, mdiFileDocumentOutline, mdiLockReset } from '@mdi/js';
import { appVersion } from '../../core/appVersion';
import { go, type Target } from '../../shell/feature';
import { useNavigation, useSession } from '../../shell/facilities';
import { useSignOut } from '../../shell/signOut';
import { Icon } from '../../ui/Icon';
import { ProfilePhoto } from '../../ui/ProfilePhoto';
import { NoticeSwitch } from '../notices';
import { readProfile } from './profile';
import { changePasswordTarget, licencesTarget } from './targets';
import './account.css';

/**
 * The whole row is one button that moves through the shell's navigation, so the target carries
 * everything about the destination and the row needs no address of its own.
 */
function LinkRow({
  icon,
  label,
  target,
}: {
  readonly icon: string;
  readonly label: string;
  readonly target: Target;
}) {
  // A hook may run only while the component renders, so the navigation is fetched here and the
  // click handler closes over it.
  const navigation = useNavigation();
  return (
    <li class="account-row">
      <button type="button" class="account-link" onClick={() => go(navigation, target)}>
        <Icon path={icon} size={22} />
        <span class="account-link-label">{label}</span>
        <Icon path={mdiChevronRight} size={22} />
      </button>
    </li>
  );
}

/** The student's account: who is signed in, the account's settings, sign-out, the version. */
export default function AccountScreen() {
  const session = useSession();
  const signOut = useSignOut();
  // The initialiser function runs on the first render only. Later renders keep that profile even
  // if the session changes; a fresh mount reads it again.
  const [profile] = useState(() => readProfile(session));
  return (
    <div class="screen account">
      <section class="card account-profile" aria-labelledby="account-name">
        <ProfilePhoto photo={profile.photo} class="account-photo" />
        <h2 class="account-name" id="account-name">
          {profile.name}
        </h2>
        <dl class="account-facts">
          <div>
            <dt>NIM</dt>
            <dd>{profile.npm}</dd>
          </div>
          <div>
            <dt>Programme</dt>
            <dd>{profile.programme}</dd>
          </div>
          <div>
            <dt>Class year</dt>
            <dd>{profile.classOf}</dd>
          </div>
        </dl>
      </section>
      <NoticeSwitch />
      <nav class="card" aria-label="Account settings">
        <ul class="list">
          <LinkRow icon={mdiLockReset} label="Change Password" target={changePasswordTarget} />
          <LinkRow
            icon={mdiFileDocumentOutline}
            label="Open-source licences"
            target={licencesTarget}
          />
        </ul>
      </nav>
      <button type="button" class="btn btn-danger btn-block" onClick={signOut}>
        Log Out
      </button>
      <p class="account-version">Version {appVersion}</p>
    </div>
  );
}
