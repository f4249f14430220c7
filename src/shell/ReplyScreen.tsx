import type { ComponentChildren } from 'preact';
import type { FailureKind, Loadable } from '../core/loadable';
import { FailureNotice } from '../ui/Notice';
import { useShell } from './facilities';
import { signOut } from './signOut';

/**
 * The notice for a failed request: "Try again" loads the screen anew; a refused sign-in also
 * offers "Sign in again", the sign-out.
 */
export function ReplyFailure({ kind }: { readonly kind: FailureKind }) {
  const shell = useShell();
  return (
    <FailureNotice
      kind={kind}
      onRetry={() => shell.moves.reload()}
      onSignOut={() => signOut(shell)}
    />
  );
}

/**
 * A screen drawn from one reply: busy and blank while it waits, the failure notice when it
 * failed, else what the screen draws of the value.
 */
export function ReplyScreen<T>({
  reply,
  children,
}: {
  readonly reply: Loadable<T>;
  readonly children: (value: T) => ComponentChildren;
}) {
  if (reply.state === 'failed') {
    return (
      <div class="screen">
        <ReplyFailure kind={reply.kind} />
      </div>
    );
  }
  if (reply.state === 'loading') return <div class="screen" aria-busy="true" />;
  return <div class="screen">{children(reply.value)}</div>;
}
