/*
 * Copies the session's active-semester state and id into component state, and replaces both
 * together once a lookup that was pending at mount finishes.
 */
import { useState } from 'preact/hooks';
import type { Json } from '../core/json';
import type { SemesterState } from '../session/context';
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
    // Any other state is kept as first read, with no callback registered.
    if (active.state === 'pending')
      session.whenSemesterActive((state, id) => setActive({ state, id }));
  });
  return active;
}
