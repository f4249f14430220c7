import type { ComponentChildren } from 'preact';
import type { Loadable } from '../core/loadable';
import { FailedScreen } from '../ui/Notice';
import { useShell } from './facilities';

/**
 * A screen drawn from one reply: busy and blank while it waits, the failure notice when it
 * failed ("Try again" loads the screen anew), else what the screen draws of the value.
 */
export function ReplyScreen<T>({
  reply,
  children,
}: {
  readonly reply: Loadable<T>;
  readonly children: (value: T) => ComponentChildren;
}) {
  const shell = useShell();
  if (reply.state === 'failed') return <FailedScreen onRetry={() => shell.moves.reload()} />;
  if (reply.state === 'loading') return <div class="screen" aria-busy="true" />;
  return <div class="screen">{children(reply.value)}</div>;
}
