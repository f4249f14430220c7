import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** A value that tells who follows it when it changes. */
export interface Watched<T> {
  readonly value: T;
  /** Calls the listener after each change; returns the call that ends it. */
  subscribe(listener: () => void): () => void;
}

/** What a long list needs from the screen's load around it. */
export interface LongListHost {
  /** A one-shot timer that never fires after the load ended; pending until it fires or stops. */
  setTimeout(run: () => void, ms: number): () => void;
  /** Marks work under way (the browser yet to say what is near the screen) until released. */
  hold(): () => void;
  /** Whether a modal sheet covers the page. */
  readonly covered?: Watched<boolean>;
}

// Outside a load (a component drawn on its own): plain timers, nothing to tell.
const standalone: LongListHost = {
  setTimeout(run, ms) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  hold: () => () => undefined,
};

export const LongListHostContext = createContext<LongListHost>(standalone);

export const useLongListHost = (): LongListHost => useContext(LongListHostContext);

/** Whether the host's sheet covers the page, drawn again whenever that changes. */
export function useCovered(host: LongListHost): boolean {
  const [, setChanges] = useState(0);
  const covered = host.covered?.value === true;
  const drawn = useRef(covered);
  drawn.current = covered;
  useLayoutEffect(() => {
    const source = host.covered;
    if (!source) return undefined;
    const redraw = () => setChanges((n) => n + 1);
    // A change between this drawing and the subscription is drawn too.
    if ((source.value === true) !== drawn.current) redraw();
    return source.subscribe(redraw);
  }, [host.covered]);
  return covered;
}
