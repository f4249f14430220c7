import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Signal } from './signal';
import type { Config } from '../core/config';
import type { Portal } from '../portal/client';
import type { SessionContext } from '../session/context';
import type { KeyValueStore } from '../platform/store';
import type { FileHandOver } from '../platform/share';
import type { LoadScope } from '../core/load';
import type { BottomSheet, Moves, Toasts } from '../ui/overlaysAndMoves';
import type { Tile } from './feature';
import type { LongListHost } from '../ui/longListHost';
import type { LiveNoticeHost } from './liveNotices';

/** Everything a bar or screen of one load of a shell may use. */
export interface ShellFacilities {
  readonly scope: LoadScope;
  readonly config: Config;
  readonly portal: Portal;
  readonly session: SessionContext;
  readonly store: KeyValueStore;
  readonly moves: Moves;
  /** The current address (absolute). */
  readonly address: string;
  readonly toasts: Toasts;
  /** Absent in the secondary shell, which has no bottom sheet. */
  readonly sheet?: BottomSheet;
  /** Whether that sheet is open, for what follows it (a long list rests behind it). */
  readonly sheetOpen?: Signal<boolean>;
  /** Shows the loading dialog (loadModalLoading); hiding it is the caller's business. */
  readonly loadModalLoading: () => void;
  /** Takes over the phone's back key for the rest of this load. */
  readonly onBackKey: (handler: () => void) => void;
  /** Opens a web address (http or https only) in an in-app browser window / outside the client. */
  readonly openInApp: (url: string) => void;
  readonly openExternal: (url: string) => void;
  /** The phone's clock. */
  readonly now: () => Date;
  /** Hands a file to another app (the calendar): the share sheet, or a download. */
  readonly shareFile: FileHandOver;
  /**
   * The unread set the bottom bar keeps for the screen: the `IDAnnc` values of its unread reply,
   * each as received. Undefined until that reply has been handled, so it doubles as the mark.
   */
  readonly bottomUnread?: Signal<readonly unknown[] | undefined>;
  /** The home menu's tiles, in order (none in the secondary shell). */
  readonly tiles: readonly Tile[];
  /** Live notices: the switch, the channel's deliveries, the system's notifications. */
  readonly notices: LiveNoticeHost;
}

export const ShellContext = createContext<ShellFacilities | null>(null);

export function useShell(): ShellFacilities {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside a shell');
  return shell;
}

// Most screens need one or two of the facilities: these name what they use.

/** Who is signed in, and the active semester: the session context of this load. */
export function useSession(): SessionContext {
  return useShell().session;
}

/** What a screen that sends requests in turn needs: the portal, and the session they are built from. */
export function usePortal(): Pick<ShellFacilities, 'portal' | 'session'> {
  const { portal, session } = useShell();
  return { portal, session };
}

/** What opening another screen needs: the moves, and the store its bar's record is written to. */
export function useNavigation(): Pick<ShellFacilities, 'moves' | 'store'> {
  const { moves, store } = useShell();
  return { moves, store };
}

/** What a long list follows of the load: its timers, its pending work, the sheet over it. */
export function longListHostOf(shell: ShellFacilities): LongListHost {
  return { setTimeout: shell.scope.setTimeout, hold: shell.scope.hold, covered: shell.sheetOpen };
}
