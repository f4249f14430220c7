import type { Json } from '../core/json';
import { readSessionRecord, type SessionContext } from '../session/context';
import { secondaryRoutes } from './secondaryRoutes';
import type { LoadEnv } from '../shell/shellEnv';
import { startShell } from '../shell/startShell';
import { besideScreens } from './liveNotices';

/**
 * The student number, and the session token for the live-notice handshake: no active-semester
 * lookup, so the semester is never known here.
 */
function numberOnly(npm: Json | undefined, token: Json | undefined): SessionContext {
  return {
    dataUser: undefined,
    sessionNPM: npm,
    sessionToken: token,
    sessionSemesterID: undefined,
    sessionSemesterState: 'absent',
    whenSemesterActive: (continuation) => continuation('absent', undefined),
  };
}

/** The secondary shell: the student number from the stored record, no sheet, the unread set kept. */
export function startSecondaryShell(env: LoadEnv): Promise<void> {
  return startShell(env, {
    routes: secondaryRoutes,
    sheet: false,
    keepsUnread: true,
    beside: besideScreens,
    session: async () => {
      const record = await readSessionRecord(env.platform.protectedStore, env.config);
      return typeof record === 'string' ? record : numberOnly(record.NPM, record.Password);
    },
  });
}
