import { useEffect, useRef, useState } from 'preact/hooks';
import { mdiEye, mdiEyeOff } from '@mdi/js';
import type { Config } from '../../core/config';
import type { Platform } from '../../platform';
import type { Portal } from '../../portal/client';
import type { LoadScope } from '../../core/load';
import { loginRequest } from './requests';
import { homeAddress } from '../../core/addresses';
import { readLoginReply, type LoginOutcome } from '../../session/loginReply';
import { keepSignIn } from '../../session/keepSignIn';
import { isSignedIn, loginKey, type SignInNote } from '../../session/record';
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

  // The phone's storage failing is never the server's fault: with no room the student is told
  // so and can try again; a store that can't be used keeps the sign-in for this visit.
  const accept = async (accepted: Extract<LoginOutcome, { kind: 'accepted' }>) => {
    const kept = await keepSignIn(
      platform,
      config.signing_key_session,
      accepted,
      () => scope.ended,
    );
    if (kept === undefined) return;
    if (kept === 'no-room') return toForm(noRoomMessage);
    scope.setTimeout(() => {
      if (kept === 'stored') platform.navigation.replace(homeAddress);
      else setAlert({ message: notKeptMessage, then: 'home' });
    }, 1000);
  };

  const signIn = async (npm: string, password: string) => {
    let reply: unknown;
    try {
      reply = await portal.request(loginRequest(npm, password));
    } catch {
      return fail();
    }
    const outcome = readLoginReply(reply);
    if (outcome.kind === 'accepted') return accept(outcome);
    platform.store.set(loginKey, outcome.login);
    if (outcome.kind === 'rejected') {
      scope.setTimeout(() => toForm(rejectedMessage), 1000);
    } else {
      // "1" without a record to keep would only lead to a screen that cannot load.
      if (isSignedIn(outcome.login)) platform.store.remove(loginKey);
      fail();
    }
  };

  const submit = (event: Event) => {
    event.preventDefault();
    if (phase !== 'form') return;
    const npm = npmRef.current?.value ?? '';
    const password = passwordRef.current?.value ?? '';
    if (npm === '' || password === '') return;
    setPhase('busy');
    void signIn(npm, password);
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
