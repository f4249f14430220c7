import '../styles/shell.css';
import { render } from 'preact';
import { signal } from './signal';
import { createPortal, type Portal } from '../portal/client';
import { RecordOutOfReach, type RecordMissing, type SessionContext } from '../session/context';
import type { BottomSheet, Moves } from '../ui/overlaysAndMoves';
import { Placeholder } from '../ui/Placeholder';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { reloadPage } from '../platform/missingFiles';
import type { ShellFacilities } from './facilities';
import type { Tile } from './feature';
import { createSheet } from './overlays/BottomSheet';
import { createToasts } from './overlays/Toasts';
import { createAreas, fetchRoutes, runRouter, type RouterTables } from './router';
import { ShellFrame } from './ShellFrame';
import { RecordOutOfReachNotice } from './RecordOutOfReachNotice';
import { noticesWanted } from '../session/noticeItems';
import { backKeyOf, movesOf, passesGuard, startOverAtSignIn, type LoadEnv } from './shellEnv';

const ScreenLoadFailed = () => <LoadFailedNotice onReload={reloadPage} />;

/** What a shell's session step may use: the load and the facilities that exist before it. */
export interface SessionStart {
  readonly env: LoadEnv;
  readonly portal: Portal;
  readonly sheet?: BottomSheet;
  readonly moves: Moves;
  readonly openInApp: (url: string) => void;
}

/** What sets one shell apart from the other. */
export interface ShellDeclaration {
  readonly routes: RouterTables;
  /** The home menu's tiles. */
  readonly tiles?: readonly Tile[];
  /** Whether the shell has the bottom sheet. */
  readonly sheet: boolean;
  /** Whether the bottom bar keeps the unread set for the screen. */
  readonly keepsUnread: boolean;
  /**
   * The load's session context, or why there is none (undefined: the load has ended). Rejects
   * with RecordOutOfReach when the store did not give the record.
   */
  readonly session: (start: SessionStart) => Promise<SessionContext | RecordMissing | undefined>;
  /** Starts what lives beside the screens for the load (the live-notice channel). */
  readonly beside?: (facilities: ShellFacilities) => void;
}

/**
 * One load of a shell, in its fixed order: the sign-in guard, the placeholder, the session
 * context, the facilities, the frame, and the router.
 */
export async function startShell(env: LoadEnv, shell: ShellDeclaration): Promise<void> {
  const { scope, platform, config, root } = env;
  const toasts = createToasts(scope);
  const sheet = shell.sheet
    ? createSheet((onBack) => platform.navigation.openLayer(onBack))
    : undefined;
  const loading = signal(false);
  const moves = movesOf(platform);

  if (!passesGuard(env)) return;

  render(<Placeholder />, root);
  fetchRoutes(platform.navigation.current(), shell.routes);
  const portal = createPortal({
    config,
    scope,
    fetch: platform.fetch,
    renewingSettings: platform.renewingSettings,
  });
  const openInApp = (url: string) => platform.browser.openInApp(url);
  let session: SessionContext | RecordMissing | undefined;
  try {
    session = await shell.session({ env, portal, sheet: sheet?.facility, moves, openInApp });
  } catch (error) {
    if (!(error instanceof RecordOutOfReach)) throw error;
    if (scope.ended) return;
    render(
      <RecordOutOfReachNotice
        reason={error.reason}
        onRetry={() => moves.reload()}
        onSignIn={() => startOverAtSignIn(env)}
      />,
      root,
    );
    return;
  }
  if (scope.ended) return;
  if (session === undefined || typeof session === 'string') {
    startOverAtSignIn(env, session);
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
    sheet: sheet?.facility,
    sheetOpen: sheet?.state.open,
    loadModalLoading: () => (loading.value = true),
    onBackKey: backKeyOf(env),
    openInApp,
    openExternal: (url) => platform.browser.openExternal(url),
    now: platform.now,
    shareFile: platform.shareFile,
    bottomUnread: shell.keepsUnread ? signal<readonly unknown[] | undefined>(undefined) : undefined,
    tiles: shell.tiles ?? [],
    notices: {
      wanted: signal(noticesWanted(platform.store)),
      arrivals: signal(0),
      system: platform.notifications,
    },
  };
  const areas = createAreas();
  render(
    <ShellFrame
      facilities={facilities}
      areas={areas}
      loading={loading}
      toasts={toasts.stack}
      sheet={sheet?.state}
    />,
    root,
  );
  runRouter(scope, facilities.address, shell.routes, areas, ScreenLoadFailed);
  shell.beside?.(facilities);
}
