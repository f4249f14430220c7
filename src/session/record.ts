import { textIs } from '../core/reply';

// The signed-in state between launches: `Login` (the flag) and `UserToken` (the session record).

export const loginKey = 'Login';
export const userTokenKey = 'UserToken';

/** Signed in means exactly the text "1". */
export function isSignedIn(login: string | null): boolean {
  return textIs(login, '1');
}
