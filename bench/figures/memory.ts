// Memory after many screen changes, each one a new load of the shell.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Figure } from '../figure';
import { screenOf } from '../../test/screens';
import { signIn } from '../measure';
import { mb } from '../report';
import { openPhone, type DemoServer } from '../setup';

const moves = Number(process.env.BENCH_MOVES ?? 200);

interface Memory {
  readonly heap: number;
  readonly nodes: number;
  readonly screen: string;
}

async function settleAndWeigh(page: Page, cdp: CDPSession) {
  await page.waitForLoadState('networkidle');
  // The page never navigates, so the browser's resource timing buffer would grow with every
  // request (up to its cap) and be counted as the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const screen = new URL(page.url()).searchParams.get('page') ?? '?';
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), screen } satisfies Memory;
}

/** Screen changes as the app makes them: history pops, each one a new load of the shell. */
async function screenChanges(browser: Browser, server: DemoServer, moves: number) {
  const { page, cdp, context } = await openPhone(browser, 1, false);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await signIn(page, server);
  const inFlight = new Set<unknown>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const { address } = screenOf('timetables').target;
  const change = async () => {
    await page.evaluate((to) => {
      history.replaceState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await page.locator('#content > .placeholder').waitFor({ state: 'detached' });
    while (inFlight.size > 0) await page.waitForTimeout(20);
  };
  // Changes alternate between timetables and home (its back key leads there): the 1st and the
  // (moves + 1)th both land on timetables, so the two weighings compare the same screen.
  await change();
  const first = await settleAndWeigh(page, cdp);
  for (let i = 0; i < moves; i++) await change();
  const last = await settleAndWeigh(page, cdp);
  // The same number of changes again tells a leak (growing as much) from warm-up (levelling off).
  for (let i = 0; i < moves; i++) await change();
  const later = await settleAndWeigh(page, cdp);
  await context.close();
  return { first, last, later };
}

export const memory: Figure = {
  part: 'memory',
  title: 'Screen changes',
  async run({ browser, server, report }) {
    const { first, last, later } = await screenChanges(browser, server, moves);
    report.row('JS heap after the 1st screen change', mb(first.heap), '—');
    report.row(`JS heap after ${moves} more screen changes`, mb(last.heap), '—');
    const growth = last.heap - first.heap;
    report.row('heap growth', mb(growth), '≤ 0.5 MB', growth <= 0.5 * 1024 * 1024);
    report.row(`heap growth over the next ${moves} changes`, mb(later.heap - last.heap), '—');
    report.row(
      `DOM nodes after the 1st / ${moves} more changes`,
      `${first.nodes} / ${last.nodes} (${first.screen} / ${last.screen})`,
      '—',
    );
    report.note(
      'Memory: forced GC (HeapProfiler.collectGarbage) before reading Performance.getMetrics, without the timing probe and with the resource timing buffer cleared; screen changes are history pops between home and timetables (the 1st and the last both land on timetables). Growth that levels off over the next changes is V8 warming up (compiled code, caches), not the app holding on to loads.',
    );
  },
};
