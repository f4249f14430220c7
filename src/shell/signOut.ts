import { signInAddress } from '../core/addresses';
import { loginKey } from '../session/record';
import { removeNoticeItems } from '../session/noticeItems';
import { useShell, type ShellFacilities } from './facilities';

/**
 * Signs the student out: loading dialog, `Login` removed (the record stays) with the live-notice
 * items, the back key leads to the sign-in screen at once, and after 1000 ms the sign-in screen
 * replaces this one.
 */
export function signOut(
  shell: Pick<ShellFacilities, 'store' | 'loadModalLoading' | 'onBackKey' | 'moves' | 'scope'>,
): void {
  shell.loadModalLoading();
  shell.store.remove(loginKey);
  removeNoticeItems(shell.store);
  shell.onBackKey(() => shell.moves.replace(signInAddress));
  shell.scope.setTimeout(() => shell.moves.replace(signInAddress), 1000);
}

/** The sign-out of this load, for a "Log Out" button. */
export function useSignOut(): () => void {
  const shell = useShell();
  return () => signOut(shell);
}
