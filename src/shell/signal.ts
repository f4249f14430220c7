import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** A value of one load that the components reading it with `useValue` follow. */
export interface Signal<T> {
  value: T;
  /** Calls the listener after each change; returns the call that ends it. */
  subscribe(listener: () => void): () => void;
}

export function signal<T>(initial: T): Signal<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return current;
    },
    set value(next) {
      if (Object.is(next, current)) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The signal's value, drawn again whenever it changes. */
export function useValue<T>(source: Signal<T>): T;
export function useValue<T>(source: Signal<T> | undefined): T | undefined;
export function useValue<T>(source: Signal<T> | undefined): T | undefined {
  const [, setChanges] = useState(0);
  const value = source?.value;
  const drawn = useRef(value);
  drawn.current = value;
  useLayoutEffect(() => {
    if (!source) return undefined;
    const redraw = () => setChanges((n) => n + 1);
    // A change between this drawing and the subscription is drawn too.
    if (!Object.is(source.value, drawn.current)) redraw();
    return source.subscribe(redraw);
  }, [source]);
  return value;
}
