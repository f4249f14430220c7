/**
 * The texts the sign-in screen shows in its alerts and, for the last one, above the form.
 */
export const rejectedMessage = 'NIM & Password not match';
export const failedMessage = 'Server cannot respond, please report IT Team';

// The phone's own storage, never worded as the server's.
export const noRoomMessage =
  'There is no room on this phone to keep your sign-in. Free some space, then try again.';
/**
 * Its OK goes on to home, not back to the form.
 */
export const notKeptMessage =
  'You are signed in, but this phone could not keep your sign-in: next time you open the app, sign in again.';
export const unreadableNote =
  'The sign-in kept on this phone could not be read. Please sign in again.';
