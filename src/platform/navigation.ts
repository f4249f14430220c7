/**
 * Moves between the client's addresses on the History API. The browser's back button stands
 * for the phone's back key: a screen may take it over for the rest of its load.
 */
export type MoveKind = 'open' | 'replace' | 'reload' | 'pop';

export interface Navigation {
  /** The current absolute address. */
  current(): string;
  open(address: string): void;
  replace(address: string): void;
  reload(): void;
  /** Called after every move and every history pop not taken by a back handler. */
  listen(onMove: (kind: MoveKind) => void): void;
  /** The back key's handler for the current load; null gives the key back to the platform. */
  setBackHandler(handler: (() => void) | null): void;
}

export function webNavigation(win: Window = window): Navigation {
  let onMove: (kind: MoveKind) => void = () => undefined;
  let backHandler: (() => void) | null = null;

  // Only the client's own pages: a record altered by hand can't lead anywhere else.
  const resolve = (address: string): string | undefined => {
    try {
      const url = new URL(address, win.location.href);
      return url.origin === win.location.origin ? url.href : undefined;
    } catch {
      return undefined;
    }
  };

  win.addEventListener('popstate', () => {
    const handler = backHandler;
    if (handler) handler();
    else onMove('pop');
  });

  return {
    current: () => win.location.href,
    open(address) {
      const url = resolve(address);
      if (url === undefined) return;
      win.history.pushState(null, '', url);
      onMove('open');
    },
    replace(address) {
      const url = resolve(address);
      if (url === undefined) return;
      win.history.replaceState(null, '', url);
      onMove('replace');
    },
    reload() {
      onMove('reload');
    },
    listen(listener) {
      onMove = listener;
    },
    setBackHandler(handler) {
      backHandler = handler;
    },
  };
}
