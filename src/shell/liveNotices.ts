import { useEffect, useRef } from 'preact/hooks';
import type { Config } from '../core/config';
import type { KeyValueStore } from '../platform/store';
import type { SystemNotifications } from '../platform/notify';
import { noticesWanted, setNoticesWanted } from '../session/noticeItems';
import { signal, type Signal } from './signal';
import { useShell } from './facilities';

/** Live notices as one load of a shell has them; the channel itself is started by src/app/. */
export interface LiveNoticeHost {
  /** Whether this deployment has a channel (config.json names `base_url_socket`). */
  readonly available: boolean;
  /** The student's switch: the channel runs while it is on. */
  readonly wanted: Signal<boolean>;
  /** Turns the switch, kept on the phone. */
  switchTo(on: boolean): void;
  /** Counts the deliveries of this load: what shows the unread set asks again when it moves. */
  readonly arrivals: Signal<number>;
  readonly system: SystemNotifications;
}

export function liveNoticeHost(
  config: Config,
  store: KeyValueStore,
  system: SystemNotifications,
): LiveNoticeHost {
  const wanted = signal(noticesWanted(store));
  return {
    available: config.base_url_socket !== undefined,
    wanted,
    switchTo(on) {
      setNoticesWanted(store, on);
      wanted.value = on;
    },
    arrivals: signal(0),
    system,
  };
}

/**
 * Runs `refresh` each time live notices were delivered in this load: the bell's count, a list's
 * unread marks and the lists themselves ask the server again, without a reload.
 */
export function useNoticeRefresh(refresh: () => void): void {
  const { notices } = useShell();
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => notices.arrivals.subscribe(() => latest.current()), [notices]);
}
