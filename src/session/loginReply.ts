import { asRecord, flagIs, textForm } from '../core/reply';
import type { Json } from '../core/json';
import type { SignInReply } from './requests';

export type LoginOutcome =
  | { readonly kind: 'accepted'; readonly login: string; readonly user: Record<string, Json> }
  | { readonly kind: 'rejected'; readonly login: string }
  | { readonly kind: 'other'; readonly login: string };

/** The sign-in reply: `Login` is always the text form of `Status`, whatever it is. */
export function readLoginReply(reply: unknown): LoginOutcome {
  const record = asRecord<SignInReply>(reply);
  const status = record?.Status;
  const login = textForm(status);
  if (flagIs(status, 1)) {
    const user = asRecord(record?.User);
    // Accepted without a record to keep is as good as no answer.
    return user
      ? { kind: 'accepted', login, user: user as Record<string, Json> }
      : { kind: 'other', login };
  }
  if (flagIs(status, 0)) return { kind: 'rejected', login };
  return { kind: 'other', login };
}
