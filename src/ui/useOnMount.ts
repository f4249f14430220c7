import { useEffect } from 'preact/hooks';

/**
 * Runs once when the component mounts. A shell's facilities never change while its load lasts,
 * and a move to another screen is a new load that mounts everything anew, so "once" is right for
 * the requests a screen or bar sends at its start.
 */
export function useOnMount(run: () => void | (() => void)): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design, see above
  useEffect(run, []);
}
