/*
 * Runs one load from the sign-in guard to the router. A placeholder is drawn while the stored
 * record is read; then the facilities are gathered, the frame replaces the placeholder, and the
 * router fills the areas that the frame was given. A failed guard or an unreadable record leads to
 * the sign-in address instead, and a load that ended during the read stops there.
 */
import { render } from 'preact';
import { signal } from '@preact/signals';
import { createPortal } from '../portal/client';
import type { Json } from '../core/json';
import { readSessionRecord, type SessionContext } from '../session/context';
import { Placeholder } from '../ui/Placeholder';
import type { ShellFacilities } from './facilities';
import { createAreas, runRouter, screenTable, type RouterTables } from './router';
import { ShellFrame } from './ShellFrame';
import { backKeyOf, movesOf, passesGuard, startOverAtSignIn, type LoadEnv } from './shellEnv';
import { createToasts } from './overlays/Toasts';

/**
 * Each entry is a function around its import, so a bar's module is requested only when its loader
 * is called.
 */
const tables: RouterTables = {
  topBars: {
    default: () => import('../bars/logo'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  // Only the secondary shell's own screen folders: the main shell's screens need what this
  // shell does not derive.
  screens: screenTable(
    import.meta.glob([
      '../pages/notifications/*.tsx',
      '../pages/academic/*.tsx',
      '../pages/account/*.tsx',
    ]),
  ),
};

/** The student number alone: no active-semester lookup, so the semester is never known here. */
function numberOnly(npm: Json | undefined): SessionContext {
  return {
    dataUser: undefined,
    sessionNPM: npm,
    sessionSemesterID: undefined,
    sessionSemesterState: 'absent',
    // The continuation runs at once, inside the call, so code that waits for the semester goes on
    // with 'absent' instead of waiting for an answer that never comes.
    whenSemesterActive: (continuation) => continuation('absent', undefined),
  };
}

/** One load of the secondary shell: guard, the student number, the server's base URL, router. */
export async function startSecondaryShell(env: LoadEnv): Promise<void> {
  const { scope, platform, config, root } = env;
  const toasts = createToasts(scope);
  const loading = signal(false);
  const moves = movesOf(platform);

  // This comes before any drawing or reading; when it returns false it has already moved to the
  // sign-in address.
  if (!passesGuard(env)) return;

  render(<Placeholder />, root);
  // The load can end during this wait, so `scope.ended` must be checked before the root or the
  // address is touched.
  const record = await readSessionRecord(platform.protectedStore, config);
  if (scope.ended) return;
  if (!record) {
    startOverAtSignIn(env);
    return;
  }

  const facilities: ShellFacilities = {
    scope,
    config,
    portal: createPortal({ config, scope, fetch: platform.fetch }),
    session: numberOnly(record.NPM),
    store: platform.store,
    moves,
    address: platform.navigation.current(),
    toasts: toasts.facility,
    // The frame receives this same signal, which is how a caller's request reaches the screen.
    // Nothing in this function sets it back to false.
    loadModalLoading: () => (loading.value = true),
    onBackKey: backKeyOf(env),
    openInApp: (url) => platform.browser.openInApp(url),
    openExternal: (url) => platform.browser.openExternal(url),
    now: platform.now,
    bottomUnread: signal<readonly unknown[] | undefined>(undefined),
  };
  const areas = createAreas();
  // Drawing into the same root replaces the placeholder. The areas are still empty here; the
  // router writes to these same signals afterwards.
  render(
    <ShellFrame facilities={facilities} areas={areas} loading={loading} toasts={toasts.stack} />,
    root,
  );
  runRouter(scope, facilities.address, tables, areas);
}
