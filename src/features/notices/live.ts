// The live-notice channel of one load, loaded as a chunk of its own once the screen settled.
import { noticeAddress } from '../../core/addresses';
import { announcementsAddress } from '../../bars/barAddresses';
import { noticeToken, openNoticeChannel } from '../../portal/channel';
import type { SystemNotifications } from '../../platform/notify';
import type { ShellFacilities } from '../../shell/facilities';
import { keepLastNotice, lastNotice } from './kept';
import { systemOf } from './system';
import { admit, burstWindowMs, newestOf, nothingSeen, showing, type Shown } from './arrivals';
import { readMark, readNotice, type Notice } from './notice';

export type LiveShell = Pick<
  ShellFacilities,
  'scope' | 'config' | 'session' | 'store' | 'toasts' | 'moves' | 'notices'
>;

/**
 * Opens the channel and shows what it brings: a toast with "Open" while the app is on screen,
 * a system notification while it is hidden. Returns the call that closes it.
 */
export function openLive(
  shell: LiveShell,
  system: SystemNotifications,
  open = openNoticeChannel,
): () => void {
  const { scope, store, notices } = shell;
  const baseUrl = shell.config.base_url_socket;
  const token = noticeToken(shell.session, shell.config.signing_key_api);
  if (!baseUrl || !token) return () => undefined;
  let seen = nothingSeen(lastNotice(store));
  let burst: Notice[] = [];
  let waiting: (() => void) | undefined;

  const toast = (item: Shown, address: string) =>
    shell.toasts.show('info', item.body, item.title, {
      label: 'Open',
      run: () => shell.moves.open(address),
    });
  const deliver = (item: Shown) => {
    const address = item.announcement ? noticeAddress(item.announcement) : announcementsAddress;
    if (system.onScreen()) return toast(item, address);
    // Where the system shows none (permission taken back since), the toast waits on screen.
    void system
      .show({ tag: item.tag, title: item.title, body: item.body, address })
      .then((shown) => {
        if (!shown && !scope.ended) toast(item, address);
      });
  };
  const flush = () => {
    const out = burst;
    burst = [];
    waiting = undefined;
    showing(out).forEach(deliver);
    keepLastNotice(store, newestOf(out));
    notices.arrivals.value += 1;
  };

  const close = open({
    baseUrl,
    token,
    last: () => lastNotice(store),
    onNotice(value) {
      const notice = readNotice(value);
      const next = notice && admit(seen, notice);
      if (!notice || !next) return;
      seen = next;
      burst.push(notice);
      waiting ??= scope.setTimeout(flush, burstWindowMs);
    },
    onMark(value) {
      const mark = readMark(value);
      if (mark !== undefined) keepLastNotice(store, mark);
    },
  });
  // A burst still gathering is not lost: its ids were never kept, so the next load catches up.
  return () => {
    waiting?.();
    close();
  };
}

/** Opens the channel now (the switch is on) and follows the switch until the load ends. */
export async function followSwitch(shell: LiveShell, open = openNoticeChannel): Promise<void> {
  const { notices, scope } = shell;
  const system = await systemOf(notices);
  if (scope.ended) return;
  let close: (() => void) | undefined;
  const follow = () => {
    if (notices.wanted.value) close ??= openLive(shell, system, open);
    else {
      close?.();
      close = undefined;
    }
  };
  follow();
  const stop = notices.wanted.subscribe(follow);
  scope.onEnd(() => {
    stop();
    close?.();
  });
}
