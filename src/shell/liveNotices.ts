import type { SystemNotifications } from '../platform/notify';
import type { Signal } from './signal';
import { useShell } from './facilities';
import { useOnMount } from '../ui/useOnMount';

/**
 * Live notices as one load of a shell has them (made in startShell.tsx); the channel itself is
 * started by src/app/.
 */
export interface LiveNoticeHost {
  /** The student's switch (kept on the phone): the channel runs while it is on. */
  readonly wanted: Signal<boolean>;
  /** Counts the deliveries of this load: what shows the unread set asks again when it moves. */
  readonly arrivals: Signal<number>;
  /** The phone's notifications; undefined on the web, whose come with the notice code. */
  readonly system?: () => Promise<SystemNotifications>;
}

/**
 * Runs `refresh` each time live notices were delivered in this load: the bell's count, a list's
 * unread marks and the lists themselves ask the server again, without a reload. `refresh` is
 * the one given at mount, like the requests a screen sends at its start.
 */
export function useNoticeRefresh(refresh: () => void): void {
  const { notices } = useShell();
  useOnMount(() => notices.arrivals.subscribe(refresh));
}
