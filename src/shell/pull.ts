// Pull to reload: a drag down from the top of the content, past a threshold, loads the screen
// again. The rules here are pure; PullToReload.tsx follows the finger with them.

/** How far the finger must travel down before letting go reloads. */
export const pullThreshold = 72;
/** The indicator stops following beyond this. */
const pullMax = 112;

export interface Pull {
  readonly startX: number;
  readonly startY: number;
  /** How far down the finger has come, in px (0 until it moves down). */
  readonly distance: number;
}

/** A touch that may become a pull: only at the top of the page, and with nothing open over it. */
export function pullStart(x: number, y: number, atTop: boolean, blocked: boolean): Pull | null {
  return atTop && !blocked ? { startX: x, startY: y, distance: 0 } : null;
}

/** The pull after the finger moved; null once it is a scroll or a sideways drag instead. */
export function pullMove(pull: Pull | null, x: number, y: number): Pull | null {
  if (!pull) return null;
  const down = y - pull.startY;
  const across = Math.abs(x - pull.startX);
  if (down < 0 || (pull.distance === 0 && across > down && across > 8)) return null;
  return { ...pull, distance: down };
}

/** Whether letting go now reloads. */
export function pullReleases(pull: Pull | null): boolean {
  return pull !== null && pull.distance >= pullThreshold;
}

/** Where the indicator stands for the pull: it follows the finger, slower past the threshold. */
export function indicatorOffset(distance: number): number {
  if (distance <= pullThreshold) return distance;
  return Math.min(pullMax, pullThreshold + (distance - pullThreshold) / 3);
}
