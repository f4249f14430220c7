import type { ShellFacilities } from '../shell/facilities';

/**
 * Beside the screens of every shell load: the live-notice starter, where the deployment has a
 * channel. Its code is a small chunk of its own, not part of a screen's first download; the load
 * counts as busy until it is in, so that it sees the screen settle.
 */
export function besideScreens(shell: ShellFacilities): void {
  if (!shell.config.base_url_socket) return;
  const release = shell.scope.hold();
  import('../features/notices/start').then((start) => {
    start.startLiveNotices(shell);
    release();
  }, release);
}
