// @vitest-environment jsdom
// Under happy-dom the drawn charts stay in memory: a 10,000-run fuzz reaches the heap's limit.
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../../test/fuzz/arbitraries';
import { validReplies } from '../../../../test/fuzz/samples';
import { readStudyResult } from '../view';
import { ProgressChart } from './ProgressChart';

/** The reply read and drawn as the chart; drawing is where a bad value would throw. */
function drawn(reply: unknown) {
  const view = readStudyResult(reply, { activeSemester: 11, today: '2026-02-26' });
  const host = document.createElement('div');
  render(<ProgressChart progress={view.progress} />, host);
  const label = host.querySelector('svg')?.getAttribute('aria-label');
  render(null, host);
  return { view, label };
}

function sane({ view, label }: ReturnType<typeof drawn>) {
  const { points, trend } = view.progress;
  expect(points.map((p) => p.ips)).toEqual(view.cards.map((c) => c.ips).reverse());
  for (const point of points) {
    if (point.value !== undefined) expect(Number.isFinite(point.value)).toBe(true);
    expect(point.overall).toMatch(/^(-|-?\d+\.\d\d|.*e.*)$/);
  }
  expect(trend).toBe(points.filter((p) => p.value !== undefined).length >= 2);
  if (trend) expect(label).toMatch(/^IPS by semester: semester /);
  else expect(label).toBeUndefined();
}

const chart = readerCase(
  'IPS chart',
  drawn,
  { sane, ready: ({ view }) => view.progress.trend },
  validReplies.studyResult,
);

describe('the IPS chart under the fuzzer', () => {
  it('draws any reply without throwing', () => chart.fuzz(), fuzzTimeout);
  it('draws the valid reply', () => chart.readsValid());
});
