import type { Config } from '../core/config';
import type { KeyValueStore } from '../platform/store';
import type { SystemNotifications } from '../platform/notify';
import { noticesWanted } from '../session/noticeItems';
import { signal, type Signal } from './signal';
import { useShell } from './facilities';
import { useOnMount } from '../ui/useOnMount';

/** Live notices as one load of a shell has them; the channel itself is started by src/app/. */
export interface LiveNoticeHost {
  /** Whether this deployment has a channel (config.json names `base_url_socket`). */
  readonly available: boolean;
  /** The student's switch (kept on the phone): the channel runs while it is on. */
  readonly wanted: Signal<boolean>;
  /** Counts the deliveries of this load: what shows the unread set asks again when it moves. */
  readonly arrivals: Signal<number>;
  /** The system's notifications, whose code comes when first asked for. */
  readonly system: () => Promise<SystemNotifications>;
}

export function liveNoticeHost(
  config: Config,
  store: KeyValueStore,
  system: () => Promise<SystemNotifications>,
): LiveNoticeHost {
  return {
    available: config.base_url_socket !== undefined,
    wanted: signal(noticesWanted(store)),
    arrivals: signal(0),
    system,
  };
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
