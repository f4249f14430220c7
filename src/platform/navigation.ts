/**
 * Moves between the client's addresses on the History API. The browser's back button stands
 * for the phone's back key: a screen may take it over for the rest of its load, and an open
 * overlay that the student may close takes it before the screen does.
 */
export type MoveKind = 'open' | 'replace' | 'reload' | 'pop';

export interface Navigation {
  /** The current absolute address. */
  current(): string;
  open(address: string): void;
  /**
   * Puts the address in the current entry's place. When the entry before holds that very
   * address, goes back to it instead, so that no two entries in a row are the same screen.
   */
  replace(address: string): void;
  reload(): void;
  /** Called after every move and every history pop not taken by a back handler. */
  listen(onMove: (kind: MoveKind) => void): void;
  /** The back key's handler for the current load; null gives the key back to the platform. */
  setBackHandler(handler: (() => void) | null): void;
  /**
   * An overlay the back key closes (one at a time): the key runs `onBack` and the screen stays.
   * The returned call says the overlay closed by other means. Any move drops the layer.
   */
  openLayer(onBack: () => void): () => void;
}

/** What the app keeps in each history entry it makes. */
interface EntryState {
  /** The address of the entry before, as the app made it. */
  readonly prev?: string;
  /** The entry stands for an open overlay over the screen at the same address. */
  readonly layer?: true;
}

function entryState(value: unknown): EntryState {
  if (typeof value !== 'object' || value === null) return {};
  const prev = (value as { prev?: unknown }).prev;
  const layer = (value as { layer?: unknown }).layer === true;
  return { ...(typeof prev === 'string' ? { prev } : {}), ...(layer ? { layer: true } : {}) };
}

/** Whether a history entry's state is an open overlay's (the back key then closes it). */
export function isLayerEntry(value: unknown): boolean {
  return entryState(value).layer === true;
}

export function webNavigation(win: Window = window): Navigation {
  let onMove: (kind: MoveKind) => void = () => undefined;
  let backHandler: (() => void) | null = null;
  let layer: { readonly onBack: () => void } | null = null;
  // What a pop the app asked for itself goes on with, in place of the back key.
  let ownPop: (() => void) | null = null;

  // Only the client's own pages: a record altered by hand can't lead anywhere else.
  const resolve = (address: string): string | undefined => {
    try {
      const url = new URL(address, win.location.href);
      return url.origin === win.location.origin ? url.href : undefined;
    } catch {
      return undefined;
    }
  };
  const state = () => entryState(win.history.state);

  win.addEventListener('popstate', () => {
    const own = ownPop;
    ownPop = null;
    if (own) return own();
    const open = layer;
    if (open) {
      layer = null;
      return open.onBack();
    }
    const handler = backHandler;
    if (handler) handler();
    else onMove('pop');
  });

  /** Goes back `steps` entries, then goes on with `then`. */
  const back = (steps: number, then: () => void) => {
    ownPop = then;
    win.history.go(-steps);
  };

  /**
   * A move made while an overlay is open starts from the screen's own entry under it, so that
   * the overlay leaves no entry behind.
   */
  const fromScreen = (move: () => void) => {
    const open = layer !== null && state().layer === true;
    layer = null;
    if (open) back(1, move);
    else move();
  };

  const push = (url: string) => {
    win.history.pushState({ prev: win.location.href } satisfies EntryState, '', url);
    onMove('open');
  };

  const put = (url: string) => {
    const { prev } = state();
    if (prev === url) return back(1, () => onMove('replace'));
    win.history.replaceState({ prev } satisfies EntryState, '', url);
    onMove('replace');
  };

  return {
    current: () => win.location.href,
    open(address) {
      const url = resolve(address);
      if (url !== undefined) fromScreen(() => push(url));
    },
    replace(address) {
      const url = resolve(address);
      if (url !== undefined) fromScreen(() => put(url));
    },
    reload() {
      fromScreen(() => onMove('reload'));
    },
    listen(listener) {
      onMove = listener;
    },
    setBackHandler(handler) {
      backHandler = handler;
    },
    openLayer(onBack) {
      if (layer) return () => undefined;
      const mine = { onBack };
      layer = mine;
      const here = win.location.href;
      win.history.pushState({ prev: here, layer: true } satisfies EntryState, '', here);
      return () => {
        if (layer !== mine) return;
        layer = null;
        back(1, () => undefined);
      };
    },
  };
}
