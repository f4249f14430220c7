import { deriveContext, readSessionRecord, withSemesterLookup } from '../session/context';
import { secondaryRoutes } from './secondaryRoutes';
import type { LoadEnv } from '../shell/shellEnv';
import { startShell } from '../shell/startShell';
import { besideScreens } from './liveNotices';

/**
 * The secondary shell: the session context from the stored record without a request of its own
 * (no active-semester lookup, no evaluation check), no sheet, the unread set kept.
 */
export function startSecondaryShell(env: LoadEnv): Promise<void> {
  return startShell(env, {
    routes: secondaryRoutes,
    sheet: false,
    keepsUnread: true,
    beside: besideScreens,
    session: async () => {
      const record = await readSessionRecord(env.platform, env.config);
      if (typeof record === 'string') return record;
      // No lookup is sent: the active semester counts as absent from the start.
      const context = withSemesterLookup(deriveContext(record));
      context.finish(undefined);
      return context.session;
    },
  });
}
