import type { ComponentChildren } from 'preact';
import {
  mdiAccountLockOutline,
  mdiCancel,
  mdiCloudAlertOutline,
  mdiCloudOffOutline,
  mdiFileAlertOutline,
} from '@mdi/js';
import type { FailureKind } from '../core/loadable';
import { FailureBox } from './FailureBox';

export type NoticeKind = 'info' | 'warning' | 'success' | 'error';

/** A notice drawn into a screen. */
export function Notice({
  kind,
  children,
}: {
  readonly kind: NoticeKind;
  readonly children: ComponentChildren;
}) {
  return (
    <div class={`notice notice-${kind}`} role={kind === 'error' ? 'alert' : 'status'}>
      {children}
    </div>
  );
}

/** What the student is told of each kind of failure, in a notice and in a toast alike. */
export const failureText: Readonly<Record<FailureKind, string>> = {
  unreachable: "Can't reach the campus server.",
  faulty: 'The campus server had a problem answering.',
  refused: 'The campus server refused the request.',
  denied: 'The campus server no longer accepts this sign-in.',
  unreadable: "The campus server's reply can't be shown.",
};

const failureIcon: Readonly<Record<FailureKind, string>> = {
  unreachable: mdiCloudOffOutline,
  faulty: mdiCloudAlertOutline,
  refused: mdiCancel,
  denied: mdiAccountLockOutline,
  unreadable: mdiFileAlertOutline,
};

/**
 * Shown where a screen's request failed; "Try again" runs the retry it is given. A refused
 * sign-in (401, 403) also offers "Sign in again": trying again alone would only be refused
 * again. Any other refusal is no matter of the sign-in, and signing out would not help.
 */
export function FailureNotice({
  kind,
  onRetry,
  onSignOut,
}: {
  readonly kind: FailureKind;
  readonly onRetry: () => void;
  readonly onSignOut: () => void;
}) {
  return (
    <FailureBox class={`failure-${kind}`} icon={failureIcon[kind]} text={failureText[kind]}>
      {kind === 'denied' && (
        <button type="button" class="btn" onClick={onSignOut}>
          Sign in again
        </button>
      )}
      <button type="button" class="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </FailureBox>
  );
}
