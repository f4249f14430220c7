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
import {
  clearSignInNote,
  isSignedIn,
  loginKey,
  userTokenKey,
  type SignInNote,
} from '../../session/record';
import { LoadingDialog } from '../../shell/overlays/LoadingDialog';
import { AlertDialog } from '../../shell/overlays/AlertDialog';
import { Crest } from '../../ui/Logo';
import { Icon } from '../../ui/Icon';
import {
  failedMessage,
  noRoomMessage,
  notKeptMessage,
  rejectedMessage,
  unreadableNote,
} from './messages';
import './login.css';

export interface SignInProps {
  readonly scope: LoadScope;
  readonly config: Config;
  readonly platform: Platform;
  readonly portal: Portal;
  /** Why the student is back at the form, when a shell left word. */
  readonly note?: SignInNote | undefined;
}

/** An alert, and where its OK leads: back to the form, or on to the home screen. */
interface Alert {
  readonly message: string;
  readonly then: 'form' | 'home';
}

type Phase = 'deciding' | 'form' | 'busy';

/** The sign-in screen: the start check, then the form, the request and its outcomes. */
export function SignIn({ scope, config, platform, portal, note }: SignInProps) {
  // The start check decides before the first frame: signed out, the form is in it.
  const [signedIn] = useState(() => isSignedIn(platform.store.get(loginKey)));
  const [phase, setPhase] = useState<Phase>(signedIn ? 'deciding' : 'form');
  const [alert, setAlert] = useState<Alert | null>(null);
  const [revealed, setRevealed] = useState(false);
  const npmRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (signedIn) platform.navigation.replace(homeAddress);
  }, [platform, signedIn]);

  const toForm = (message: string) => setAlert({ message, then: 'form' });
  const fail = () => toForm(failedMessage);
  const closeAlert = () => {
    if (alert?.then === 'home') return platform.navigation.replace(homeAddress);
    setAlert(null);
    setPhase('form');
  };

  // The sealed record goes first, then `Login`: an app killed in between must not open home
  // with the record of whoever signed in before. The phone's storage failing is never the
  // server's fault: with no room the student is told so and can try again; a store that can't be
  // used at all keeps the accepted sign-in in memory for this visit.
  const accept = async (login: string, user: Record<string, Json>) => {
    const token = jwt_encode(user, config.signing_key_session);
    const sealed = await platform.protectedStore.set(userTokenKey, token);
    if (scope.ended) return;
    if (sealed === 'full') return toForm(noRoomMessage);
    let kept = sealed === 'kept';
    if (kept) {
      const flagged = platform.store.set(loginKey, login);
      if (flagged === 'full') return toForm(noRoomMessage);
      kept = flagged === 'kept';
    } else {
      platform.protectedStore.keepForVisit(userTokenKey, token);
    }
    // A "1" kept on the phone without its record would open a shell that can't load next time.
    if (!kept) platform.store.keepForVisit(loginKey, login);
    clearSignInNote(platform.store);
    scope.setTimeout(() => {
      if (kept) platform.navigation.replace(homeAddress);
      else setAlert({ message: notKeptMessage, then: 'home' });
    }, 1000);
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
          scope.setTimeout(() => toForm(rejectedMessage), 1000);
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
        {note === 'unreadable' && (
          <p class="signin-note" role="status">
            {unreadableNote}
          </p>
        )}
        {/* Posted, with no field named: a submit the code never sees carries nothing anywhere. */}
        <form class="signin-form" method="post" onSubmit={submit} noValidate>
          <label for="npm">NIM</label>
          <input
            id="npm"
            ref={npmRef}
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
      <AlertDialog message={alert?.message ?? null} onClose={closeAlert} />
    </main>
  );
}
