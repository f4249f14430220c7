import type { ShellFacilities } from '../../shell/facilities';
import { afterEffects } from '../../shell/settled';

/**
 * The live-notice channel of one load: once the screen has settled and while the student's
 * switch is on, its code (a chunk of its own) comes and opens it; it follows the switch from
 * there and closes with the load. Call it while the load is still busy.
 */
export function startLiveNotices(
  shell: ShellFacilities,
  load: () => Promise<typeof import('./live')> = () => import('./live'),
): void {
  const { notices, scope } = shell;
  // Once, the first time the load comes to rest as its settled mark tells it (src/shell/settled.ts):
  // after the screen and its first requests.
  let turns = 0;
  let started = false;
  scope.onPendingChange((pending) => {
    const turn = ++turns;
    if (!pending && !started) afterEffects(() => turn === turns && !scope.ended && start());
  });
  const start = () => {
    if (started) return;
    started = true;
    const go = () => {
      if (!notices.wanted.value) return;
      stop();
      const release = scope.hold();
      // Code that can't be fetched leaves this load without; the next one tries again.
      load()
        .then((live) => live.followSwitch(shell))
        .catch(() => undefined)
        .finally(release);
    };
    const stop = notices.wanted.subscribe(go);
    go();
  };
}
