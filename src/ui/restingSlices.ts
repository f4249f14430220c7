import { useEffect, useRef, useState } from 'preact/hooks';
import { useCovered, type LongListHost } from './longListHost';

/** The slices that rest: `[from, to)`, while `covered` and for as long as they wake after. */
interface Rest {
  readonly covered: boolean;
  readonly from: number;
  readonly to: number;
}

/**
 * Which of a long list's `count` slices rest. An open bottom sheet is modal: the browser makes
 * everything behind it inert, which restyles every element of the page as it opens and again as
 * it closes, a long task with a huge list. Resting slices are skipped while off screen, so only
 * what is on screen is restyled. Behind the sheet nothing is within reach of a tap or a screen
 * reader anyway; once it closes, the slices wake one a task from the top, each restyled alone.
 * A slice drawn while the sheet is open is awake from the start.
 */
export function useRestingSlices(host: LongListHost, count: number): (index: number) => boolean {
  const covered = useCovered(host);
  const [, setWoken] = useState(0);
  const rest = useRef<Rest>({ covered: false, from: 0, to: 0 });
  // Decided while drawing, so the slices rest before the sheet opens, not a frame after.
  if (covered !== rest.current.covered)
    rest.current = covered ? { covered, from: 0, to: count } : { ...rest.current, covered };
  const { from, to } = rest.current;
  const waking = !covered && from < to;
  useEffect(() => {
    if (!waking) return undefined;
    return host.setTimeout(() => {
      rest.current = { ...rest.current, from: rest.current.from + 1 };
      setWoken(from + 1);
    }, 0);
  }, [waking, from, host]);
  return (index) => index >= from && index < to;
}
