// A chunk or style sheet of this build that can't be fetched: most often a deployment replaced
// the files since the page came, or is still half-way. One fresh page load fetches what is
// deployed now; a file missing again under the same build is left to the app's failure notice,
// so a file gone for good never reloads in a loop.

/** The session's record of the build that was last reloaded for a missing file. */
export const reloadedBuildKey = 'reloaded-for-missing-file';

/**
 * The build the running code came from: this module's own address, which carries the hash of
 * the chunk it is bundled into, and that hash changes with any chunk the app can load.
 */
export const currentBuild = import.meta.url;

/** Whether to reload now, recording it: once per build and session, never without storage. */
export function firstMissForBuild(storage: Storage, build: string): boolean {
  try {
    if (storage.getItem(reloadedBuildKey) === build) return false;
    storage.setItem(reloadedBuildKey, build);
    return true;
  } catch {
    return false; // with nothing to remember it by, a reload could repeat for good
  }
}

/**
 * Listens for the bundler's `vite:preloadError`, which it fires for every import() whose chunk
 * or style sheet failed. The event is left as it is, so the import still fails where the app
 * awaits it and draws its notice, in case no reload follows.
 */
export function reloadOnceOnMissingFile(win: Window = window, build = currentBuild): void {
  win.addEventListener('vite:preloadError', () => {
    // Offline, a reload would trade the app's notice for the browser's error page.
    if (!win.navigator.onLine) return;
    let storage: Storage;
    try {
      storage = win.sessionStorage;
    } catch {
      return;
    }
    if (firstMissForBuild(storage, build)) win.location.reload();
  });
}

/** A fresh load of the whole page, past what the running code holds. */
export function reloadPage(): void {
  location.reload();
}
