/*
 * Checks when a failed chunk load reloads the page. Each fake window stands for one page load, and
 * windows given the same `sessionStorage` act as successive loads in one session. The build
 * recorded there decides whether a miss reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstMissForBuild, reloadedBuildKey, reloadOnceOnMissingFile } from './missingFiles';

/**
 * A real event target, so listeners and dispatch work as in a browser, with `reload` replaced by a
 * counter.
 */
function fakeWindow(storage: Storage, onLine = true) {
  const target = new EventTarget();
  const reload = vi.fn();
  const win = Object.assign(target, {
    sessionStorage: storage,
    location: { reload },
    navigator: { onLine },
  });
  return { win: win as unknown as Window, reload };
}

const miss = (win: Window) =>
  win.dispatchEvent(new Event('vite:preloadError', { cancelable: true }));

describe('a file of the build that cannot be fetched', () => {
  it('reloads once per build, and again for the next build', () => {
    // The storage outlasts a test, and a leftover `build-a` record would suppress the reload
    // expected here.
    sessionStorage.clear();
    const { win, reload } = fakeWindow(sessionStorage);
    reloadOnceOnMissingFile(win, 'build-a');
    miss(win);
    expect(reload).toHaveBeenCalledTimes(1);

    // The reloaded page, still under the same build.
    const again = fakeWindow(sessionStorage);
    reloadOnceOnMissingFile(again.win, 'build-a');
    miss(again.win);
    expect(again.reload).not.toHaveBeenCalled();

    const next = fakeWindow(sessionStorage);
    // The record still says `build-a`, which differs from `build-b`, so this miss reloads and
    // overwrites it.
    reloadOnceOnMissingFile(next.win, 'build-b');
    miss(next.win);
    expect(next.reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(reloadedBuildKey)).toBe('build-b');
  });

  it('leaves the event to the loader, so the import still fails where the app awaits it', () => {
    sessionStorage.clear();
    const { win } = fakeWindow(sessionStorage);
    reloadOnceOnMissingFile(win, 'build-a');
    // Cancelable on purpose: otherwise `defaultPrevented` would stay false whatever the listener
    // did.
    const event = new Event('vite:preloadError', { cancelable: true });
    win.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('never reloads offline, where the page would not come back', () => {
    sessionStorage.clear();
    const { win, reload } = fakeWindow(sessionStorage, false);
    reloadOnceOnMissingFile(win, 'build-a');
    miss(win);
    expect(reload).not.toHaveBeenCalled();
    // Being offline leaves no record, so the same build keeps its one reload for when the
    // connection is back.
    expect(sessionStorage.getItem(reloadedBuildKey)).toBeNull();
  });

  // Without a record of the try, a file gone for good would reload for ever.
  it('never reloads where the session storage refuses', () => {
    // `getItem` finds nothing, so the check gets as far as the write, whose failure must turn the
    // answer into false.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(firstMissForBuild(refusing, 'build-a')).toBe(false);
  });
});
