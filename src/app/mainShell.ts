/*
 * Sets up the shared shell start for the main pages: their routes, the home tiles, a sheet, and a
 * session that `loadProfile` builds from the load's scope, config and platform stores.
 */
import { loadProfile } from '../session/context';
import { checkEdom } from '../session/edom';
import { tiles } from './features';
import { mainRoutes } from './mainRoutes';
import type { LoadEnv } from '../shell/shellEnv';
import { startShell } from '../shell/startShell';
import { besideScreens } from './liveNotices';

/** The main shell: the full session context with its active-semester lookup and the evaluation check. */
export function startMainShell(env: LoadEnv): Promise<void> {
  return startShell(env, {
    routes: mainRoutes,
    tiles,
    sheet: true,
    keepsUnread: false,
    beside: besideScreens,
    session: ({ portal, sheet, moves, openInApp }) =>
      loadProfile({
        scope: env.scope,
        config: env.config,
        portal,
        stores: env.platform,
        // `loadProfile` supplies only the year and npm; what the check needs to ask and to show
        // its result is bound here.
        checkEdom: (year, npm) =>
          checkEdom({ portal, sheet, config: env.config, moves, openInApp }, year, npm),
      }),
  });
}
