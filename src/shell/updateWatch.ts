import { isPhone } from '../platform/choose';
import { watchForUpdates } from '../platform/updates';

/**
 * Watches for new versions of the web build; a phone's come with the store build. The bar and
 * its styles load only once a new version is waiting: most visits never need them.
 */
export function startUpdateNotice(): void {
  if (!import.meta.env.PROD || isPhone()) return;
  watchForUpdates((update) => {
    import('./updateNotice').then(
      (notice) => notice.showUpdateNotice(update),
      // Without the bar's code the new version still takes over at the next launch.
      () => undefined,
    );
  });
}
