import type { ComponentChildren } from 'preact';
import { mdiCloudOffOutline } from '@mdi/js';
import { Icon } from './Icon';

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

export const failureNoticeText = "Can't reach the campus server.";

/** Shown where a screen's request failed; "Try again" runs the retry it is given. */
export function FailureNotice({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div class="failure" role="alert">
      <Icon path={mdiCloudOffOutline} size={32} />
      <p>{failureNoticeText}</p>
      <button type="button" class="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** A whole screen whose one request failed. */
export function FailedScreen({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div class="screen">
      <FailureNotice onRetry={onRetry} />
    </div>
  );
}
