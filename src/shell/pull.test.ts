/*
 * Feeds made-up finger paths through the pure pull rules and checks whether letting go would
 * reload, then checks the indicator's offset separately. No DOM or touch events are needed,
 * because each step takes the previous pull and returns the next one or null.
 */
import { describe, expect, it } from 'vitest';
import { indicatorOffset, pullMove, pullReleases, pullStart, pullThreshold } from './pull';

/** A pull from (100, 50) through the given points; null once it stopped being one. */
function drag(points: readonly [number, number][], atTop = true, blocked = false) {
  let pull = pullStart(100, 50, atTop, blocked);
  // Null is passed on like any pull and stays null, so later points cannot revive a rejected drag.
  for (const [x, y] of points) pull = pullMove(pull, x, y);
  return pull;
}

describe('pull to reload', () => {
  // Columns: name, points, at top, blocked, reloads. The sideways swipe fails at its first point,
  // 60 across against 10 down.
  it.each<[string, readonly [number, number][], boolean, boolean, boolean]>([
    [
      'a long drag down from the top',
      [
        [100, 80],
        [102, 50 + pullThreshold + 10],
      ],
      true,
      false,
      true,
    ],
    ['exactly the threshold', [[100, 50 + pullThreshold]], true, false, true],
    ['a short drag', [[100, 90]], true, false, false],
    ['a drag that did not start at the top', [[100, 200]], false, false, false],
    ['a drag with the sheet open', [[100, 200]], true, true, false],
    [
      'a drag that went up first (a scroll)',
      [
        [100, 40],
        [100, 200],
      ],
      true,
      false,
      false,
    ],
    [
      'a sideways swipe',
      [
        [160, 60],
        [170, 200],
      ],
      true,
      false,
      false,
    ],
  ])('%s', (_, points, atTop, blocked, reloads) => {
    expect(pullReleases(drag(points, atTop, blocked))).toBe(reloads);
  });

  it('the indicator follows the finger, then slows and stops', () => {
    expect(indicatorOffset(40)).toBe(40);
    expect(indicatorOffset(pullThreshold)).toBe(pullThreshold);
    // Past 72 only a third counts: 72 + 30 / 3 = 82.
    expect(indicatorOffset(pullThreshold + 30)).toBe(pullThreshold + 10);
    expect(indicatorOffset(10_000)).toBe(112);
  });
});
