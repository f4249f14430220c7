import type { Config } from '../core/config';
import type { Platform } from '../platform';
import type { LoadScope } from '../core/load';
import type { Moves } from '../ui/overlaysAndMoves';
import { isSignedIn, leaveSignInNote, loginKey } from '../session/record';
import type { RecordMissing } from '../session/context';
import { signInAddress } from '../core/addresses';

/** What one load of a screen starts from. */
export interface LoadEnv {
  readonly root: HTMLElement;
  readonly scope: LoadScope;
  readonly config: Config;
  readonly platform: Platform;
}

export function movesOf(platform: Platform): Moves {
  return {
    open: (address) => platform.navigation.open(address),
    replace: (address) => platform.navigation.replace(address),
    reload: () => platform.navigation.reload(),
  };
}

/** Takes the back key over until the load ends. */
export function backKeyOf(env: LoadEnv): (handler: () => void) => void {
  return (handler) => {
    env.platform.navigation.setBackHandler(handler);
    env.scope.onEnd(() => env.platform.navigation.setBackHandler(null));
  };
}

/**
 * The sign-in guard of a shell: unless `Login` holds exactly "1", the sign-in screen replaces
 * the shell and nothing else of the load runs.
 */
export function passesGuard(env: LoadEnv): boolean {
  if (isSignedIn(env.platform.store.get(loginKey))) return true;
  env.platform.navigation.replace(signInAddress);
  return false;
}

/**
 * Signed in without a readable record: start over at the sign-in form, not a stuck screen. When
 * the record was there but unreadable, the form says so.
 */
export function startOverAtSignIn(env: LoadEnv, missing: RecordMissing = 'absent'): void {
  env.platform.store.remove(loginKey);
  if (missing === 'unreadable') leaveSignInNote(env.platform.store, 'unreadable');
  env.platform.navigation.replace(signInAddress);
}
