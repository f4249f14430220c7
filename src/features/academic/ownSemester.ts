import { useState } from 'preact/hooks';
import {
  deriveContext,
  sendSemesterLookup,
  withSemesterLookup,
  type SessionContext,
} from '../../session/context';
import { useShell } from '../../shell/facilities';
import { useOnMount } from '../../ui/useOnMount';

/**
 * The session context with an active-semester lookup of the screen's own, sent when it mounts:
 * the secondary shell looks up none.
 */
export function useOwnSemesterLookup(): SessionContext {
  const shell = useShell();
  const [lookup] = useState(() => withSemesterLookup(deriveContext(shell.session.dataUser ?? {})));
  useOnMount(() => sendSemesterLookup(shell.portal, lookup));
  return lookup.session;
}
