import { useState } from 'preact/hooks';
import {
  deriveContext,
  sendSemesterLookup,
  withSemesterLookup,
  type SessionContext,
} from '../../session/context';
import { usePortal } from '../../shell/facilities';
import { useOnMount } from '../../ui/useOnMount';

/**
 * The session context with an active-semester lookup of the screen's own, sent when it mounts:
 * the secondary shell looks up none.
 */
export function useOwnSemesterLookup(): SessionContext {
  const { portal, session } = usePortal();
  const [lookup] = useState(() => withSemesterLookup(deriveContext(session.dataUser ?? {})));
  useOnMount(() => sendSemesterLookup(portal, lookup));
  return lookup.session;
}
