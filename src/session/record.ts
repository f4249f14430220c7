import { textIs } from '../core/reply';

// The signed-in state between launches: `Login` (the flag) and `UserToken` (the session record).
import type { KeyValueStore } from '../platform/store';

export const loginKey = 'Login';
export const userTokenKey = 'UserToken';

/** Signed in means exactly the text "1". */
export function isSignedIn(login: string | null): boolean {
  return textIs(login, '1');
}

/**
 * Left by a shell for the sign-in screen of the same visit when the kept record could not be
 * read, so that the form can say why it is back. Held in memory only, never stored.
 */
const signInNoteKey = 'signInNote';

export type SignInNote = 'unreadable';

export function leaveSignInNote(store: KeyValueStore, note: SignInNote): void {
  store.keepForVisit(signInNoteKey, note);
}

/** The note left for the sign-in screen; it stands until the next accepted sign-in clears it. */
export function signInNote(store: KeyValueStore): SignInNote | undefined {
  return store.get(signInNoteKey) === 'unreadable' ? 'unreadable' : undefined;
}

export function clearSignInNote(store: KeyValueStore): void {
  store.remove(signInNoteKey);
}
