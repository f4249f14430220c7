import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { LongListHost } from './longListHost';
import { heightPerRow } from './longListSlices';

/** A drawn slice's height, for the range of items it held. */
export interface Measured {
  readonly rows: number;
  readonly height: number;
}

/** What the browser tells about a long list's slices. */
export interface SliceSight {
  /** The slices (by index) within a screen's height of the screen; all of them without a browser. */
  readonly near: (index: number) => boolean;
  /** Heights of slices as last drawn, by their range (`start-end`). */
  readonly measured: ReadonlyMap<string, Measured>;
  /** The height per row of what was drawn so far, or the guess before any. */
  readonly perRow: number;
}

interface Watch {
  readonly sight: IntersectionObserver;
  readonly sizes: ResizeObserver | undefined;
  readonly observed: Set<Element>;
  readonly unreported: Set<Element>;
  readonly nearNow: Map<number, boolean>;
  readonly measured: Map<string, Measured>;
  release: (() => void) | undefined;
}

/** Whether the browser can tell what is near the screen (not in a test's bare document). */
const canSee = () => typeof IntersectionObserver !== 'undefined';

// A slice is near while within one screen's height above or below the screen.
const nearMargin = '100% 0px';

const sliceOf = (element: Element) => Number((element as HTMLElement).dataset.slice);

const slicesIn = (container: HTMLElement) =>
  container.querySelectorAll(':scope > .slice-group > [data-slice]');

/**
 * Follows which of a long list's slices (the elements with `data-slice` in the groups of
 * `container`) are near the screen, and how tall the drawn ones are. Until the browser has said
 * where newly drawn slices are, the host counts it as work under way: the load is not at rest.
 */
export function useSliceSight(
  container: RefObject<HTMLElement | null>,
  host: LongListHost,
  guess: number,
): SliceSight {
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [perRow, setPerRow] = useState(guess);
  const perRowNow = useRef(perRow);
  const watch = useRef<Watch | undefined>(undefined);

  useLayoutEffect(() => {
    if (!canSee()) return undefined;
    const nearNow = new Map<number, boolean>();
    const measured = new Map<string, Measured>();
    const unreported = new Set<Element>();
    const w: Watch = {
      sight: new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            nearNow.set(sliceOf(entry.target), entry.isIntersecting);
            unreported.delete(entry.target);
          }
          const next = [...nearNow].filter(([, isNear]) => isNear).map(([i]) => i);
          // The same slices near as before: nothing to draw, no pass over the list.
          setNear((now) =>
            now.size === next.length && next.every((i) => now.has(i)) ? now : new Set(next),
          );
          if (unreported.size === 0) {
            w.release?.();
            w.release = undefined;
          }
        },
        { rootMargin: nearMargin },
      ),
      sizes:
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver((entries) => {
              for (const entry of entries) {
                const element = entry.target as HTMLElement;
                const { range, rows } = element.dataset;
                const height = entry.borderBoxSize[0]?.blockSize ?? 0;
                if (element.hasAttribute('data-drawn') && range && height > 0)
                  measured.set(range, { rows: Number(rows), height });
              }
              const next = heightPerRow([...measured.values()], guess);
              // Only a real change moves the stand-ins: each move is a pass over every one.
              if (Math.abs(next - perRowNow.current) > perRowNow.current * 0.1) {
                perRowNow.current = next;
                setPerRow(next);
              }
            }),
      observed: new Set(),
      unreported,
      nearNow,
      measured,
      release: undefined,
    };
    watch.current = w;
    return () => {
      w.sight.disconnect();
      w.sizes?.disconnect();
      w.release?.();
      watch.current = undefined;
    };
  }, [guess]);

  // After each drawing: watch the slices that came, leave those that went.
  useLayoutEffect(() => {
    const w = watch.current;
    const element = container.current;
    if (!w || !element) return;
    const present = new Set(slicesIn(element));
    for (const slice of w.observed) {
      if (present.has(slice)) continue;
      w.sight.unobserve(slice);
      w.sizes?.unobserve(slice);
      w.observed.delete(slice);
      w.unreported.delete(slice);
    }
    for (const slice of present) {
      if (w.observed.has(slice)) continue;
      w.observed.add(slice);
      w.unreported.add(slice);
      w.sight.observe(slice);
      w.sizes?.observe(slice);
    }
    if (w.unreported.size > 0) w.release ??= host.hold();
    else {
      w.release?.();
      w.release = undefined;
    }
  });

  const isNear = useMemo(() => (canSee() ? (i: number) => near.has(i) : everyOne), [near]);
  return {
    near: isNear,
    measured: watch.current?.measured ?? emptyMeasures,
    perRow,
  };
}

const everyOne = () => true;
const emptyMeasures: ReadonlyMap<string, Measured> = new Map();
