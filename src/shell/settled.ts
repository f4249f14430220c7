import type { LoadScope } from '../core/load';

/**
 * Set on the app's root while the load is at rest: no request, screen timer, one-shot timer or
 * module of the load is pending, and what the last of them drew has run its effects. It lets
 * tools that drive the app from outside (the browser tests) wait for "nothing more will happen"
 * instead of sleeping. It says nothing about the student's data.
 */
export const settledAttribute = 'data-settled';

// Preact runs effects after the next frame; two frames and a task leave room for an effect that
// sends the next request.
export function afterEffects(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run)));
}

/** Keeps the root's settled mark for one load. */
export function markSettled(scope: LoadScope, root: HTMLElement): void {
  root.removeAttribute(settledAttribute);
  let turns = 0;
  scope.onPendingChange((pending) => {
    const turn = ++turns;
    if (pending) root.removeAttribute(settledAttribute);
    else
      afterEffects(() => {
        if (turn === turns && !scope.ended) root.setAttribute(settledAttribute, '');
      });
  });
}
