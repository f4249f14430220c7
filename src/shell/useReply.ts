import { useState } from 'preact/hooks';
import { failed, loading, ready, type Loadable } from '../core/loadable';
import type { PortalRequest } from '../portal/catalogue';
import { useOnMount } from '../ui/useOnMount';
import { useShell, type ShellFacilities } from './facilities';

export interface ReplyOptions {
  /** Holds the reading back until the continuation runs (the active-semester lookup, say). */
  readonly waitFor?: (shell: ShellFacilities, go: () => void) => void;
}

/**
 * Sends one request when the screen mounts and reads its reply. A reply the reader cannot use
 * (undefined) counts as failed, like a request that failed. The load's facilities never change
 * while it lasts, so the request goes out once.
 */
export function useReply<T>(
  request: (shell: ShellFacilities) => PortalRequest,
  read: (reply: unknown, shell: ShellFacilities) => T | undefined,
  options: ReplyOptions = {},
): Loadable<T> {
  const shell = useShell();
  const [state, setState] = useState<Loadable<T>>(loading);
  useOnMount(() => {
    const settle = (reply: unknown) => {
      const value = read(reply, shell);
      setState(value === undefined ? failed : ready(value));
    };
    shell.portal.send(
      request(shell),
      (reply) => (options.waitFor ? options.waitFor(shell, () => settle(reply)) : settle(reply)),
      () => setState(failed),
    );
  });
  return state;
}
