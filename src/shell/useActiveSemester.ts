import { useState } from 'preact/hooks';
import type { Json } from '../core/json';
import {
  deriveContext,
  sendSemesterLookup,
  withSemesterLookup,
  type SemesterState,
  type SessionContext,
} from '../session/context';
import { useOnMount } from '../ui/useOnMount';
import { useShell } from './facilities';

/** The load's active-semester lookup, drawn again once it has finished. */
export function useActiveSemester(): {
  readonly state: SemesterState;
  readonly id: Json | undefined;
} {
  const { session } = useShell();
  const [active, setActive] = useState(() => ({
    state: session.sessionSemesterState,
    id: session.sessionSemesterID,
  }));
  useOnMount(() => {
    if (active.state === 'pending')
      session.whenSemesterActive((state, id) => setActive({ state, id }));
  });
  return active;
}

/**
 * The session context with an active-semester lookup of the screen's own, sent when it mounts,
 * for a screen that needs the semester in a shell that looks up none (the secondary shell).
 */
export function useOwnSemesterLookup(): SessionContext {
  const shell = useShell();
  const [lookup] = useState(() => withSemesterLookup(deriveContext(shell.session.dataUser ?? {})));
  useOnMount(() => sendSemesterLookup(shell.portal, lookup));
  return lookup.session;
}
