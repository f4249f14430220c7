// The password-change form's rules, kept apart from the DOM. Lengths count UTF-16 units, as the
// text field reports them.
import type { ToastKind } from '../../ui/overlaysAndMoves';
import { flagIs } from '../../core/reply';

export const minimumLength = 8;

/** A field's judgement: green, red, or not judged (the neutral grey). */
export type Border = 'neutral' | 'valid' | 'invalid';

export interface FormState {
  readonly newBorder: Border;
  readonly repeatBorder: Border;
  readonly repeatEnabled: boolean;
  readonly submitEnabled: boolean;
}

export const initialForm: FormState = {
  newBorder: 'neutral',
  repeatBorder: 'neutral',
  repeatEnabled: true,
  submitEnabled: false,
};

/** A key released in the new-password field. */
export function afterNewKey(state: FormState, newPassword: string): FormState {
  return newPassword.length >= minimumLength
    ? { ...state, newBorder: 'valid', repeatEnabled: true }
    : { ...state, newBorder: 'invalid', repeatEnabled: false, submitEnabled: false };
}

/** A key released in the repeated-password field; the only rule that enables the submit button. */
export function afterRepeatKey(state: FormState, newPassword: string, repeated: string): FormState {
  if (newPassword === '') return { ...state, repeatBorder: 'neutral', submitEnabled: false };
  return newPassword === repeated
    ? { ...state, repeatBorder: 'valid', submitEnabled: true }
    : { ...state, repeatBorder: 'invalid', submitEnabled: false };
}

export interface Refusal {
  readonly kind: ToastKind;
  readonly title: string;
  readonly message: string;
}

/** The first check the typed texts fail, in the fixed order; undefined when they may be sent. */
export function refusal(
  oldPassword: string,
  newPassword: string,
  repeated: string,
): Refusal | undefined {
  if (oldPassword === '' || newPassword === '' || repeated === '') {
    return { kind: 'error', title: 'Error', message: 'All form required' };
  }
  if (newPassword.length < minimumLength) {
    return { kind: 'warning', title: 'Warning', message: 'Min New Password 8 Characters' };
  }
  if (newPassword !== repeated) {
    return { kind: 'warning', title: 'Warning', message: 'Password & Re Password not match' };
  }
  return undefined;
}

/** The change reply is a bare value: 0 or "0" means the old password was wrong. */
export function readChangeReply(reply: unknown): 'wrong' | 'changed' {
  return flagIs(reply, 0) ? 'wrong' : 'changed';
}
