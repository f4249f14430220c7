import { deriveContext, readSessionRecord, withoutSemesterLookup } from '../session/context';
import { secondaryRoutes } from './secondaryRoutes';
import type { LoadEnv } from '../shell/shellEnv';
import { startShell } from '../shell/startShell';

/**
 * The secondary shell: the session context from the stored record without a request of its own
 * (no active-semester lookup, no evaluation check), no sheet, the unread set kept.
 */
export function startSecondaryShell(env: LoadEnv): Promise<void> {
  return startShell(env, {
    routes: secondaryRoutes,
    sheet: false,
    keepsUnread: true,
    session: async () => {
      const record = await readSessionRecord(env.platform.protectedStore, env.config);
      return typeof record === 'string' ? record : withoutSemesterLookup(deriveContext(record));
    },
  });
}
