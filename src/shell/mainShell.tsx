/*
 * Starts one load of the main shell, from the guard to a running router. A placeholder covers the
 * wait for the session; the frame then replaces it in the same root, and the router fills the
 * frame's areas. Toasts, sheet and loading flag are created once per load and shared: screens
 * change them through the facilities, while the frame draws their state.
 */
import { render } from 'preact';
import { signal } from '@preact/signals';
import { createPortal } from '../portal/client';
import { loadProfile } from '../session/context';
import { checkEdom } from '../session/edom';
import { Placeholder } from '../ui/Placeholder';
import type { ShellFacilities } from './facilities';
import { createAreas, runRouter, screenTable, type RouterTables } from './router';
import { ShellFrame } from './ShellFrame';
import { backKeyOf, movesOf, passesGuard, startOverAtSignIn, type LoadEnv } from './shellEnv';
import { createSheet } from './overlays/BottomSheet';
import { createToasts } from './overlays/Toasts';

/**
 * Entries are functions, so a chunk is fetched only when its function is called. The glob is lazy
 * in the same way and picks up screens one folder below pages, leaving out tests and the login
 * folder.
 */
const tables: RouterTables = {
  topBars: {
    default: () => import('../bars/default'),
    annc: () => import('../bars/annc'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  screens: screenTable(
    import.meta.glob(['../pages/*/*.tsx', '!../pages/*/*.test.tsx', '!../pages/login/**']),
  ),
};

/** One load of the main shell: guard, base URLs, session context, router, in that order. */
export async function startMainShell(env: LoadEnv): Promise<void> {
  const { scope, platform, config, root } = env;
  const toasts = createToasts(scope);
  const sheet = createSheet();
  const loading = signal(false);
  const moves = movesOf(platform);

  // Must stay ahead of the portal and the session: a refused load returns here, before this
  // function draws or requests anything.
  if (!passesGuard(env)) return;

  render(<Placeholder />, root);
  const portal = createPortal({ config, scope, fetch: platform.fetch });
  const openInApp = (url: string) => platform.browser.openInApp(url);
  const session = await loadProfile({
    scope,
    config,
    portal,
    protectedStore: platform.protectedStore,
    // May run before the frame exists. A sheet shown that early is kept in the sheet's signals and
    // appears once ShellFrame is rendered.
    checkEdom: (year, npm) =>
      checkEdom({ portal, sheet: sheet.facility, config, moves, openInApp }, year, npm),
  });
  // The load can end during the await; going on would render into the root of a load that is
  // already over.
  if (scope.ended) return;
  if (!session) {
    startOverAtSignIn(env);
    return;
  }

  const facilities: ShellFacilities = {
    scope,
    config,
    portal,
    session,
    store: platform.store,
    moves,
    address: platform.navigation.current(),
    toasts: toasts.facility,
    sheet: sheet.facility,
    loadModalLoading: () => (loading.value = true),
    onBackKey: backKeyOf(env),
    openInApp,
    openExternal: (url) => platform.browser.openExternal(url),
    now: platform.now,
  };
  const areas = createAreas();
  render(
    <ShellFrame
      facilities={facilities}
      areas={areas}
      loading={loading}
      toasts={toasts.stack}
      sheet={sheet.state}
    />,
    root,
  );
  // Comes after the render, so the frame is in place before the areas are filled. It uses the
  // address held in the facilities, the same one the screens see.
  runRouter(scope, facilities.address, tables, areas);
}
