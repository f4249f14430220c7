/*
 * Checks the scope that owns a load's timers, endings and pending state. Fake timers replace the
 * clock, so each test moves time by hand and then looks at what ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScope } from './load';

describe('load scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ending it aborts, clears its timers and runs its endings last-first', () => {
    const scope = startScope();
    const fired = vi.fn();
    const order: string[] = [];
    scope.setTimeout(fired, 100);
    scope.setInterval(fired, 50);
    scope.onEnd(() => order.push('shell'));
    scope.onEnd(() => order.push('screen'));
    scope.end();
    // Well past both delays, so a timer left running would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(scope.signal.aborted).toBe(true);
    expect(order).toEqual(['screen', 'shell']);
  });

  it('runs timers while it lasts; a stopped timer does not fire', () => {
    const scope = startScope();
    const once = vi.fn();
    const stopped = vi.fn();
    const tick = vi.fn();
    scope.setTimeout(once, 500);
    // The trailing call runs the returned stop function at once, before the timer is due.
    scope.setTimeout(stopped, 500)();
    const stopTick = scope.setInterval(tick, 1000);
    vi.advanceTimersByTime(3000);
    stopTick();
    vi.advanceTimersByTime(3000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('is pending while a hold or a one-shot timer is outstanding, and tells each turn once', () => {
    const scope = startScope();
    const turns: boolean[] = [];
    scope.onPendingChange((pending) => turns.push(pending));
    const release = scope.hold();
    const stop = scope.setTimeout(() => undefined, 100);
    scope.setTimeout(() => undefined, 200);
    // A repeating timer takes no hold; if it did, the scope could not come to rest while it ran.
    scope.setInterval(() => undefined, 10);
    release();
    // Three holds were taken and the first release leaves two; this second one does nothing. If it
    // counted, the stop below would bring the count to zero and report rest while the 200 ms timer
    // still runs.
    release();
    stop();
    expect(turns).toEqual([true]);
    vi.advanceTimersByTime(200);
    expect(turns).toEqual([true, false]);
    scope.hold();
    scope.end();
    // The last true comes from the new hold; ending the scope reports no turn to rest.
    expect(turns).toEqual([true, false, true]);
  });
});
