/*
 * Checks the chart's geometry without drawing it: heights in pixels, positions across in percent,
 * which neighbours are joined, and which labels are kept. Expected heights are derived from
 * chartBox, so they follow a change of its sizes.
 */
import { describe, expect, it } from 'vitest';
import { chartBox, chartLayout } from './chartLayout';
import type { ProgressPoint } from './progress';

/**
 * Keys count from 0 and semesters from 1, so by default each point's slot equals its key.
 */
const points = (...values: (number | undefined)[]): ProgressPoint[] =>
  values.map((value, key) => ({
    key,
    semester: String(key + 1),
    ips: value === undefined ? '-' : value.toFixed(2),
    value,
    overall: '-',
    counted: true,
  }));

const top = chartBox.top;
const bottom = chartBox.top + chartBox.plot;
/**
 * One grade point on the scale of 4: 108 / 4 = 27 pixels.
 */
const quarter = chartBox.plot / 4;

describe('the chart layout', () => {
  it('breaks the line at a semester without an IPS and keeps values on the scale', () => {
    const { columns, segments } = chartLayout(points(3, undefined, 4, 0, 7.5, -1));
    // A 3 lies a quarter below the top, at 6 + 27 = 33; 7.5 and -1 are held to the edges.
    expect(columns.map((c) => c.y)).toEqual([top + quarter, undefined, top, bottom, top, bottom]);
    // A segment carries the key of its left end, so the gap at key 1 removes both 0 and 1.
    expect(segments.map((s) => s.key)).toEqual([2, 3, 4]);
    expect(segments[0]).toMatchObject({ y1: top, y2: bottom });
    expect(columns[0]).toMatchObject({ left: 0, width: 100 / 6, x: 100 / 12 });
  });

  it('draws the scale from 0.00 to 4.00 at every 1.00, with 2.00 and 3.00 marked', () => {
    expect(chartLayout(points(1, 2)).ticks).toEqual([
      { label: '0.00', y: bottom, marked: false },
      { label: '1.00', y: top + 3 * quarter, marked: false },
      { label: '2.00', y: top + 2 * quarter, marked: true },
      { label: '3.00', y: top + quarter, marked: true },
      { label: '4.00', y: top, marked: false },
    ]);
  });

  it.each([
    [8, 8, '8', false],
    [14, 14, '14', true],
    [30, 10, '30', true],
  ])('labels %i semesters with %i numbers, the newest always', (count, labelled, newest, dense) => {
    const layout = chartLayout(points(...Array<number>(count).fill(3)));
    // Thirty semesters give a step of ceil(30 / 14) = 3, so slots 29, 26 and so on down to 2 keep
    // a label: ten in all.
    expect(layout.columns.filter((c) => c.label !== undefined)).toHaveLength(labelled);
    expect(layout.columns.at(-1)?.label).toBe(newest);
    expect(layout.dense).toBe(dense);
  });

  it.each([
    ['a missing semester leaves its slot empty', ['1', '2', '3', '5'], [10, 30, 50, 90], [0, 1]],
    ['semesters from 3 on start at the left', ['3', '4'], [25, 75], [0]],
    [
      'names that are no numbers stand side by side',
      ['I', 'II', 'IV'],
      [16.667, 50, 83.333],
      [0, 1],
    ],
    ['numbers out of order stand side by side', ['2', '1', '3'], [16.667, 50, 83.333], [0, 1]],
    ['numbers too far apart stand side by side', ['1', '40'], [25, 75], [0]],
  ])('%s', (_, semesters, xs, joined) => {
    const layout = chartLayout(
      semesters.map((semester, key) => ({ ...points(3)[0]!, key, semester })),
    );
    // Semesters 1, 2, 3, 5 take slots 0, 1, 2, 4 of five, each 20 wide, so the last centre is 90.
    // From 1 to 40 is 39 slots, past the limit of 28, so those two share the width evenly.
    expect(layout.columns.map((c) => Math.round(c.x * 1000) / 1000)).toEqual(xs);
    expect(layout.segments.map((s) => s.key)).toEqual(joined);
  });

  it('shortens a long semester name below the axis', () => {
    const [first] = chartLayout([{ ...points(3)[0]!, semester: '2019/2020 Odd' }]).columns;
    // More than three characters are cut to the first two and an ellipsis.
    expect(first?.label).toBe('20…');
  });
});
