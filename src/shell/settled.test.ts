/*
 * Follows the settled mark through one load: cleared at the start, set only after a lasting rest,
 * and withheld once the load has ended.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startScope } from '../core/load';
import { markSettled, settledAttribute } from './settled';

// The mark waits for two animation frames and a timeout, so both must be faked for the clock to
// drive it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

it('marks the root once the load has been at rest past the effects of its last drawing', () => {
  const scope = startScope();
  const root = document.createElement('div');
  root.setAttribute(settledAttribute, '');
  markSettled(scope, root);
  expect(root.hasAttribute(settledAttribute)).toBe(false);
  const settled = () => root.hasAttribute(settledAttribute);

  // This brief rest schedules a mark, but the next hold starts a newer turn, which makes the
  // scheduled one lapse.
  scope.hold()();
  const again = scope.hold();
  vi.advanceTimersByTime(100);
  expect(settled()).toBe(false);
  again();
  vi.advanceTimersByTime(100);
  expect(settled()).toBe(true);

  const release = scope.hold();
  expect(settled()).toBe(false);
  release();
  scope.end();
  vi.advanceTimersByTime(100);
  expect(settled()).toBe(false);
});
