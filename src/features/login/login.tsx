import { useEffect, useRef, useState } from 'preact/hooks';
import { mdiEye, mdiEyeOff } from '@mdi/js';
import type { Config } from '../../core/config';
import type { Platform } from '../../platform';
import type { Portal } from '../../portal/client';
import type { Json } from '../../core/json';
import type { LoadScope } from '../../core/load';
import { loginRequest } from './requests';
import { jwt_encode } from '../../portal/token';
import { homeAddress } from '../../core/addresses';
import { readLoginReply } from '../../session/loginReply';
import { isSignedIn, loginKey, userTokenKey } from '../../session/record';
import { LoadingDialog } from '../../shell/overlays/LoadingDialog';
import { AlertDialog } from '../../shell/overlays/AlertDialog';
import { Crest } from '../../ui/Logo';
import { Icon } from '../../ui/Icon';
import { failedMessage, rejectedMessage } from './messages';
import './login.css';

export interface SignInProps {
  readonly scope: LoadScope;
  readonly config: Config;
  readonly platform: Platform;
  readonly portal: Portal;
}

type Phase = 'deciding' | 'form' | 'busy';

/** The sign-in screen: the start check, then the form, the request and its outcomes. */
export function SignIn({ scope, config, platform, portal }: SignInProps) {
  // The start check decides before the first frame: signed out, the form is in it.
  const [signedIn] = useState(() => isSignedIn(platform.store.get(loginKey)));
  const [phase, setPhase] = useState<Phase>(signedIn ? 'deciding' : 'form');
  const [alert, setAlert] = useState<string | null>(null);
  const [revealed, setRevealed] = useState(false);
  const npmRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (signedIn) platform.navigation.replace(homeAddress);
  }, [platform, signedIn]);

  const fail = () => setAlert(failedMessage);
  const closeAlert = () => {
    setAlert(null);
    setPhase('form');
  };

  // The sealed record goes first, then `Login`: an app killed in between must not open home
  // with the record of whoever signed in before.
  const accept = async (login: string, user: Record<string, Json>) => {
    try {
      await platform.protectedStore.set(userTokenKey, jwt_encode(user, config.signing_key_session));
    } catch {
      // Nowhere safe to keep the record: stay signed out rather than half signed in.
      if (!scope.ended) fail();
      return;
    }
    platform.store.set(loginKey, login);
    scope.setTimeout(() => platform.navigation.replace(homeAddress), 1000);
  };

  const submit = (event: Event) => {
    event.preventDefault();
    if (phase !== 'form') return;
    const npm = npmRef.current?.value ?? '';
    const password = passwordRef.current?.value ?? '';
    if (npm === '' || password === '') return;
    setPhase('busy');
    portal.send(
      loginRequest(npm, password),
      (reply) => {
        const outcome = readLoginReply(reply);
        if (outcome.kind === 'accepted') return void accept(outcome.login, outcome.user);
        platform.store.set(loginKey, outcome.login);
        if (outcome.kind === 'rejected') {
          scope.setTimeout(() => setAlert(rejectedMessage), 1000);
        } else {
          // "1" without a record to keep would only lead to a screen that cannot load.
          if (isSignedIn(outcome.login)) platform.store.remove(loginKey);
          fail();
        }
      },
      fail,
    );
  };

  const busy = phase === 'busy';
  return (
    <main class="signin">
      <div class="signin-card" hidden={phase === 'deciding'}>
        <div class="signin-brand">
          <Crest size={72} tone="colour" />
          <h1>Student Portal</h1>
          <p class="muted">Sign in with your student number</p>
        </div>
        <form class="signin-form" onSubmit={submit} noValidate>
          <label for="npm">NIM</label>
          <input
            id="npm"
            ref={npmRef}
            name="username"
            inputMode="numeric"
            autocomplete="username"
            autocapitalize="none"
            spellcheck={false}
            enterkeyhint="next"
            disabled={busy}
          />
          <label for="password">Password</label>
          <div class="signin-password">
            <input
              id="password"
              ref={passwordRef}
              name="password"
              {...(revealed ? { type: 'text' as const } : { type: 'password' as const })}
              autocomplete="current-password"
              autocapitalize="none"
              spellcheck={false}
              enterkeyhint="go"
              disabled={busy}
            />
            {/* One name, its state told by "pressed": screen readers say "Show password, pressed". */}
            <button
              type="button"
              class="icon-btn signin-reveal"
              aria-label="Show password"
              aria-pressed={revealed}
              aria-controls="password"
              disabled={busy}
              onClick={() => setRevealed(!revealed)}
            >
              <Icon path={revealed ? mdiEyeOff : mdiEye} size={22} />
            </button>
          </div>
          <button type="submit" class="btn btn-primary btn-block" disabled={busy}>
            Sign in
          </button>
        </form>
      </div>
      <LoadingDialog open={busy} />
      <AlertDialog message={alert} onClose={closeAlert} />
    </main>
  );
}
